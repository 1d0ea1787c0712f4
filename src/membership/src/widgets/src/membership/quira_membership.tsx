/*
 * Builds the member's card hub from sections that each follow their own stream. A session with a
 * token starts the loads in the card bloc; their results come back through its streams, so one
 * section can fill while another still waits. The sections share the bloc and hand no data to each
 * other, except that the card section passes its list down to the block that draws it. Taps log an
 * event and then open a page or a sheet. Loading the module also registers a builder for the hub
 * through registerMembershipHub, which lets other code open it without importing this component.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { pageRoute, showSheet, useNavigator } from '../../../../../toolkit/navigator';
import { useStream } from '../../../../../toolkit/stream';
import { AssetImage } from '../../../base_widgets/src/asset_image';
import { quiraFontSizes, quiraFontWeights, quiraPalette, quiraRadii } from '../../../base_widgets/src/quira_theme';
import { useScreenWidth } from '../../../base_widgets/src/screen_size';
import { UserPointHome } from '../../../base_widgets/src/user_point_home';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraCardBloc } from '../../../blocs/src/quira_card_bloc';
import { QuiraPointBloc } from '../../../blocs/src/quira_point_bloc';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { isSignedIn } from '../../../models/src/quira_auth';
import type { MemberCard } from '../../../models/src/quira_card';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { ActivateCards } from '../activate_cards/activate_cards';
import { AddCardSelection } from '../add_card/add_card_selection';
import { AddCards } from '../add_card/add_cards';
import { registerMembershipHub } from '../add_card/membership_hub_link';
import { AddCardButton } from './add_card_button';
import { CardListUser } from './card_list_user';
import { isActiveRow } from './card_rows';
import { CardScreenBar } from './card_screen_bar';
import { useCardScreenSession } from './card_screen_session';
import { DigitalLogo } from './digital_logo';
import { QuiraMembershipCardList } from './quira_membership_card_list';
import { QuiraMembershipDigitalList } from './quira_membership_digital_list';

/** The screen's own texts, the same in both languages. */
const TEXTS = Object.freeze({
  title: 'Membership',
  quiraId: 'Quira ID',
  digital: 'Membership Digital',
  cards: 'Membership Kartu',
  activateTitle: 'Aktifkan Kartumu',
  activateNote: 'Kami menemukan kartu yang terhubung dengan akun anda',
  emptyTitle: 'Sepertinya Anda Belum Memiliki Kartu',
  emptyNote: 'Kartu akan muncul setelah Anda mengaktifkan kartu atau menambahkan kartu',
});

/** The most rows the hub's boxes show. */
const SHOWN_ROWS = 3;

export interface QuiraMembershipProps {
  /** Drawn instead of the screen while nobody is signed in. */
  readonly signedOutView: ReactNode;
  /** The component runs inside the hotel chain's own app. */
  readonly isOrvenna: boolean;
}

/**
 * The member's card screen: points and member number, the digital memberships (outside the chain's app), the card
 * programmes with the banner of cards waiting for activation, and the add-card button. Every session with a token
 * reloads the three lists, which belong to the card holder.
 */
export function QuiraMembership({ signedOutView, isOrvenna }: QuiraMembershipProps): ReactElement {
  const cardBloc = locator.get(QuiraCardBloc);
  // The first callback runs for every session with a token, the second once after subscribing. The
  // loads are not awaited: the sections below pick up their results from the bloc's streams.
  const session = useCardScreenSession(
    () => {
      cardBloc.clearFormAddCards();
      void cardBloc.fetchDigitalMemberships(isOrvenna);
      void cardBloc.fetchCardMemberships(isOrvenna);
      void cardBloc.fetchNeedActivateCards({ isOrvenna });
    },
    (analytics) => void analytics.trackScreen('intro_membership_view'),
  );
  // The hook keeps the last session that had a token, so this view shows before the first one
  // arrives and does not return when the member signs out with the screen open. The return comes
  // after the hook call, which keeps the order of hooks the same on every render.
  if (!isSignedIn(session)) return <>{signedOutView}</>;
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: quiraPalette.cardScreenSurface }}>
      <CardScreenBar title={isOrvenna ? QuiraIDAuthLocalizations.auth.myCard : TEXTS.title} chain={isOrvenna} />
      <Box data-testid="membership page" sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 2, pt: isOrvenna ? 2 : 0, pb: 2 }}>
        <UserInfoSection />
        {isOrvenna ? null : <DigitalMembershipSection />}
        <CardMembershipSection isOrvenna={isOrvenna} />
      </Box>
    </Box>
  );
}

function UserInfoSection(): ReactElement {
  const pointBloc = locator.get(QuiraPointBloc);
  // Read at render and not followed as a stream, unlike the points. A new session with a token
  // renders the hub again and so picks up a changed number; a missing or empty one shows as "-".
  const memberNumber = locator.get(QuiraAuthBloc).user?.tzQuiraID;
  return (
    <Box
      data-testid="member box"
      sx={{ mx: 2, p: 2, borderRadius: `${quiraRadii.memberBox}px`, bgcolor: quiraPalette.memberBox, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}
    >
      <UserPointHome prefix="" pointBloc={pointBloc} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', fontSize: quiraFontSizes.cardText, color: quiraPalette.cardScreenInk }}>
        <span>{TEXTS.quiraId}</span>
        <Box component="span" sx={{ fontWeight: quiraFontWeights.bold, color: quiraPalette.memberNumber }}>
          {memberNumber === undefined || memberNumber === '' ? '-' : memberNumber}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Shared by the digital box and the card box so that their margins, corners and shadow stay alike.
 */
const boxLook = {
  mx: 2,
  p: 2,
  borderRadius: `${quiraRadii.cardBox}px`,
  bgcolor: quiraPalette.cardScreenSurface,
  boxShadow: `0 2px 10px ${quiraPalette.cardShadow}`,
} as const;

/**
 * Stands in for a list whose stream has not delivered a value.
 */
function Busy(): ReactElement {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
      <CircularProgress size={28} aria-label={QuiraIDAuthLocalizations.auth.loading} />
    </Box>
  );
}

/**
 * Has three outcomes: the spinner before a value arrives, nothing at all for an empty list, and
 * otherwise one large button with up to three logos. Linked and unlinked memberships both appear,
 * the unlinked ones tinted.
 */
function DigitalMembershipSection(): ReactElement | null {
  const navigator = useNavigator();
  const screenWidth = useScreenWidth();
  const digital = useStream(locator.get(QuiraCardBloc).digitalMemberships);
  if (digital.status !== 'value') return <Busy />;
  // The stream's list stays whole; the slice only limits what is drawn here.
  const rows = digital.value.slice(0, SHOWN_ROWS);
  if (rows.length === 0) return null;
  // The chain flag is fixed to false because the hub draws this section only outside the chain's
  // app.
  const open = () => {
    void locator.get(FirebaseAnalyticsUtils).trackLogEvent('membership_digital_list_click');
    void navigator.push(pageRoute({ build: () => <QuiraMembershipDigitalList signedOutView={<Box />} isOrvenna={false} /> }));
  };
  // A cell's width does not depend on the number of rows: on a screen 375 wide it is (375 - 56) /
  // 3, about 106, even for a single logo. The index in the key keeps two rows with the same sno
  // apart.
  return (
    <ButtonBase data-testid="Membership Digital" onClick={open} sx={{ ...boxLook, display: 'block', textAlign: 'start' }}>
      <Heading text={TEXTS.digital} arrow color={quiraPalette.cardScreenInk} />
      <Box sx={{ display: 'flex', mt: 2 }}>
        {rows.map((row, index) => (
          <Box key={`${row.sno}-${index}`} sx={{ width: (screenWidth - 56) / 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
            <DigitalLogo image={row.image} active={isActiveRow(row)} />
            <Box sx={{ textAlign: 'center', fontSize: quiraFontSizes.cardNote, color: quiraPalette.cardScreenInk }}>{row.cardName}</Box>
          </Box>
        ))}
      </Box>
    </ButtonBase>
  );
}

/**
 * Handles no taps itself. The arrow tells the member that the heading can be opened, so a caller
 * should pass it only where it also wraps the heading in a button.
 */
function Heading({ text, arrow, color }: { readonly text: string; readonly arrow: boolean; readonly color: string }): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', color, fontSize: quiraFontSizes.cardText, fontWeight: quiraFontWeights.semiBold }}>
      <span>{text}</span>
      {arrow ? <ChevronRightIcon /> : null}
    </Box>
  );
}

function CardMembershipSection({ isOrvenna }: { readonly isOrvenna: boolean }): ReactElement {
  const navigator = useNavigator();
  const cardBloc = locator.get(QuiraCardBloc);
  const cards = useStream(cardBloc.cardMemberships);
  // Undefined means no value yet, while an empty array means loaded without rows. The block below
  // needs that difference to choose between the spinner and the empty state.
  const list = cards.status === 'value' ? cards.value : undefined;
  const addCard = () => {
    void locator.get(FirebaseAnalyticsUtils).trackLogEvent('membership_add_card_click');
    // Taken from the whole list, so it may be a programme with no linked card. It is fixed at the
    // moment of the tap, and later changes to the stream do not alter the page being opened.
    const first = list?.[0];
    void navigator.push(
      pageRoute({
        // In the chain's app a loaded first row leads straight to adding a card of that programme.
        // Outside it, or when the list is empty or still loading, the member chooses the programme
        // first.
        build: () =>
          isOrvenna && first !== undefined ? (
            <AddCards cardName={first.cardName} cardImage={first.image ?? ''} sno={first.sno} isOrvenna signedOutView={<Box />} />
          ) : (
            <AddCardSelection signedOutView={<Box />} isOrvenna={isOrvenna} />
          ),
      }),
    );
  };
  return (
    <Box sx={boxLook}>
      <ActivateCardSection isOrvenna={isOrvenna} />
      <CardListBlock isOrvenna={isOrvenna} list={list} />
      <Box sx={{ mt: 2 }}>
        <AddCardButton onClick={addCard} />
      </Box>
    </Box>
  );
}

function ActivateCardSection({ isOrvenna }: { readonly isOrvenna: boolean }): ReactElement | null {
  const navigator = useNavigator();
  const waiting = useStream(locator.get(QuiraCardBloc).cardsNeedActivate);
  // Draws nothing while loading, without a spinner, because the banner is an extra that may never
  // appear.
  if (waiting.status !== 'value' || waiting.value.length === 0) return null;
  const open = () => {
    void locator.get(FirebaseAnalyticsUtils).trackLogEvent('membership_activate_card_click');
    // Opens as a sheet over the hub rather than as a page of its own.
    void showSheet(navigator, () => <ActivateCards signedOutView={<Box />} isOrvenna={isOrvenna} />);
  };
  return (
    <ButtonBase
      data-testid="activate card banner"
      onClick={open}
      sx={{ width: '100%', mb: 2, p: 1.5, gap: 1.5, borderRadius: '8px', bgcolor: quiraPalette.activationBanner, justifyContent: 'flex-start', textAlign: 'start' }}
    >
      <AssetImage path="assets/images/img_activate_card.webp" width={32} />
      <Box sx={{ flex: 1 }}>
        <Box sx={{ color: quiraPalette.activationTitle, fontSize: quiraFontSizes.cardText, fontWeight: quiraFontWeights.semiBold }}>{TEXTS.activateTitle}</Box>
        <Box sx={{ color: quiraPalette.activationNote, fontSize: quiraFontSizes.cardNote }}>{TEXTS.activateNote}</Box>
      </Box>
      <ChevronRightIcon sx={{ color: quiraPalette.activationTitle }} />
    </ButtonBase>
  );
}

function CardListBlock({ isOrvenna, list }: { readonly isOrvenna: boolean; readonly list: readonly MemberCard[] | undefined }): ReactElement {
  const navigator = useNavigator();
  const screenWidth = useScreenWidth();
  // The whole list is filtered to linked rows, again only when the list itself changes. A list
  // that has not loaded counts as empty here.
  const active = useMemo(() => (list ?? []).filter(isActiveRow), [list]);
  // Counts linked programmes, not cards. At exactly three the hub already shows them all, yet the
  // heading still opens the list; at two it is plain text.
  const opensList = active.length >= SHOWN_ROWS;
  const heading = <Heading text={TEXTS.cards} arrow={opensList} color={isOrvenna ? 'primary.main' : quiraPalette.cardScreenInk} />;
  const openList = () => {
    void locator.get(FirebaseAnalyticsUtils).trackLogEvent('membership_card_list_click');
    void navigator.push(pageRoute({ build: () => <QuiraMembershipCardList signedOutView={<Box />} isOrvenna={false} /> }));
  };
  let body: ReactElement;
  // This case has to come first: active is also empty while the list is loading, so testing its
  // length earlier would show the empty state to a member whose cards are still on their way.
  if (list === undefined) body = <Busy />;
  else if (active.length === 0) {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1, pt: 2 }}>
        <AssetImage path="assets/images/img_mycard_empty.webp" width={screenWidth / 2} />
        <Box sx={{ color: quiraPalette.cardScreenInk, fontSize: quiraFontSizes.cardText, fontWeight: quiraFontWeights.semiBold }}>{TEXTS.emptyTitle}</Box>
        <Box sx={{ color: quiraPalette.activationNote, fontSize: quiraFontSizes.cardNote }}>{TEXTS.emptyNote}</Box>
      </Box>
    );
  } else {
    // With four linked programmes the first three are drawn, in the list's order, and the fourth
    // is reached through the heading.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '9px', mt: 2 }}>
        {active.slice(0, SHOWN_ROWS).map((row, index) => (
          <CardListUser key={`${row.sno}-${index}`} row={row} isOrvenna={isOrvenna} />
        ))}
      </Box>
    );
  }
  // The same heading element is used either way; the button around it and the arrow inside it both
  // depend on opensList, so they appear together.
  return (
    <>
      {opensList ? (
        <ButtonBase data-testid="Membership Card" onClick={openList} sx={{ width: '100%', display: 'block', textAlign: 'start' }}>
          {heading}
        </ButtonBase>
      ) : (
        heading
      )}
      {body}
    </>
  );
}

// Every caller of the hub passes an empty box for the signed-out view.
registerMembershipHub((isOrvenna) => <QuiraMembership isOrvenna={isOrvenna} signedOutView={<Box />} />);
