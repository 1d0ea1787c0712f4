/*
 * Joins the session stream, the card type list held by the card bloc and a local search text. A
 * session event clears the list and starts a fetch; the bloc publishes the outcome on its stream,
 * and the body follows that stream: a spinner without a list, a notice for an empty one, a grid
 * otherwise. Typing alone requests nothing; the text is sent when the form is submitted or the
 * list refreshed. Tapping a cell pushes the next step and leaves this route beneath it.
 */
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement, type ReactNode } from 'react';
import { pageRoute, useNavigator } from '../../../../../toolkit/navigator';
import { usePageLifecycle } from '../../../../../toolkit/page_lifecycle';
import { RefreshIndicator } from '../../../../../toolkit/refresh_indicator';
import { useStream } from '../../../../../toolkit/stream';
import { AssetImage } from '../../../base_widgets/src/asset_image';
import { MyAppBar } from '../../../base_widgets/src/my_app_bar';
import { MyQuiraNetworkImage } from '../../../base_widgets/src/my_quira_network_image';
import { quiraFonts, quiraFontSizes, quiraFontWeights, quiraPalette, quiraRadii, quiraSpacing } from '../../../base_widgets/src/quira_theme';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { Auth, isSignedIn } from '../../../models/src/quira_auth';
import type { CardTypes } from '../../../models/src/quira_card';
import { AddCards } from './add_cards';
import { useCardScreenServices } from './card_screen_services';

/**
 * isOrvenna is not used for drawing here, only handed on to the card-number step. signedOutView
 * replaces the whole screen, search field included, while the session is not signed in.
 */
export interface AddCardSelectionProps {
  readonly isOrvenna: boolean;
  readonly signedOutView: ReactNode;
}

/**
 * Kept outside the component, so every render hands the indicator the same object.
 */
const refreshLook = { surface: quiraPalette.page, shadow: quiraPalette.cardShadow, spinner: quiraPalette.pointChip } as const;

/**
 * The choice of the programme whose card is added: the active card types as a two-column grid, searchable by name.
 * Each session the screen hears (the current one at once) loads the types afresh; a type opens its card-number step.
 */
export function AddCardSelection({ isOrvenna, signedOutView }: AddCardSelectionProps): ReactElement {
  const navigator = useNavigator();
  const { authBloc, cardBloc, analytics } = useCardScreenServices();
  // This empty session decides what is drawn until the stream delivers a real one.
  const [session, setSession] = useState(() => new Auth({}));
  const cardTypes = useStream(cardBloc.cardTypesList);
  const [query, setQuery] = useState('');

  // Must stay above the signed-out return: hooks have to run in the same order on every render,
  // and this subscription brings in the session that ends the signed-out view. The returned
  // function ends the subscription.
  usePageLifecycle(() => {
    const subscription = authBloc.authStream.listen((auth) => {
      // Clearing comes before the fetch, so that it cannot wipe the new answer. The fetch is not
      // awaited, so the session is stored and the view logged without waiting for the network. No
      // searchQuery is passed, which leaves the parameter out of the request altogether.
      cardBloc.clearCardTypesList();
      void cardBloc.fetchCardTypes();
      setSession(auth);
      void analytics.trackScreen('intro_add_card_selection_view');
      void analytics.trackLogEvent('intro_add_card_selection_view');
    });
    return () => subscription.unsubscribe();
  });

  if (!isSignedIn(session)) return <>{signedOutView}</>;

  const search = () => {
    // The same text is logged and sent, even when it is empty.
    void analytics.trackLogEvent('membership_list_search_click', { parameters: { query } });
    cardBloc.clearCardTypesList();
    void cardBloc.fetchCardTypes({ searchQuery: query });
  };
  // Does not clear the list first, unlike a search. It sends the text as it stands in the field,
  // submitted or not: with "kul" typed but no Enter, a refresh asks for "kul". The promise is
  // returned to the indicator.
  const refresh = () => cardBloc.fetchCardTypes({ searchQuery: query });
  const open = (cardType: CardTypes) =>
    void navigator.push(
      pageRoute({
        // A type without a name or picture opens the step with empty strings. The step gets an
        // empty box as its signed-out view, not the one given to this screen.
        build: () => <AddCards cardName={cardType.name ?? ''} cardImage={cardType.image ?? ''} sno={cardType.sno} isOrvenna={isOrvenna} signedOutView={<Box />} />,
      }),
    );

  // Any status but "value" counts as no list, an error included. Undefined and an empty array must
  // stay distinct: the first draws the spinner, the second the notice.
  const list = cardTypes.status === 'value' ? cardTypes.value : undefined;
  let body: ReactElement;
  if (list === undefined) {
    body = (
      <Box sx={{ py: 6, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label={QuiraIDAuthLocalizations.auth.loading} />
      </Box>
    );
  } else if (list.length === 0) {
    body = (
      <Box data-testid="card types empty" sx={{ py: 6, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <AssetImage path="assets/images/img_search_empty.webp" width="60%" />
        <Typography sx={{ fontFamily: 'inherit', color: quiraPalette.pageText }}>Pencarian tidak ditemukan</Typography>
      </Box>
    );
  } else {
    // sno is the React key, so it has to be unique within the list. Each tap handler closes over
    // its whole type, so the next step gets name and picture without a lookup.
    body = (
      <Box data-testid="card types" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2, p: `${quiraSpacing.pageSection}px`, pt: 1 }}>
        {list.map((cardType) => (
          <CardTypeCell key={cardType.sno} cardType={cardType} onTap={() => open(cardType)} />
        ))}
      </Box>
    );
  }

  // The column is as high as the viewport, and the last box takes what the bar and the form leave.
  // Its minHeight of 0 lets it shrink below its content; without that a long grid would push the
  // column past the viewport.
  return (
    <Box data-testid="add-card-selection" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: quiraPalette.page, fontFamily: quiraFonts.heading }}>
      <MyAppBar title="Membership" elevation={0} />
      <Box sx={{ px: `${quiraSpacing.pageGutter}px`, py: 2 }}>
        <Box
          component="form"
          role="search"
          onSubmit={(event) => {
            // Enter in the field and the icon button both submit the form; without this call the
            // browser would reload the page.
            event.preventDefault();
            search();
          }}
          sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, border: `1px solid ${quiraPalette.frameHint}`, borderRadius: `${quiraRadii.frame}px` }}
        >
          <IconButton type="submit" aria-label="Cari" size="small">
            <SearchIcon />
          </IconButton>
          <InputBase
            fullWidth
            placeholder="Cari membership"
            value={query}
            onChange={(event) => setQuery(event.target.value)}
            inputProps={{ 'aria-label': 'Cari membership', enterKeyHint: 'search' }}
            sx={{ fontSize: quiraFontSizes.fieldInput }}
          />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <RefreshIndicator onRefresh={refresh} testId="card types list" look={refreshLook}>
          {body}
        </RefreshIndicator>
      </Box>
    </Box>
  );
}

/** One card type: its picture as a card, its name under it (two lines at most). */
function CardTypeCell({ cardType, onTap }: { readonly cardType: CardTypes; readonly onTap: () => void }): ReactElement {
  // Both ratios are width to height. A cell 180px wide is 160px high (180 / 1.125) and its picture
  // 112.5px (180 / 1.6), which leaves 47.5px for the gap and the name.
  return (
    <ButtonBase
      data-testid="card type"
      onClick={onTap}
      sx={{ aspectRatio: '1.125', display: 'flex', flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-start', gap: 1, borderRadius: `${quiraRadii.cardPicture}px` }}
    >
      <Box sx={{ aspectRatio: '1.6', borderRadius: `${quiraRadii.cardPicture}px`, overflow: 'hidden', boxShadow: `0 2px 6px ${quiraPalette.cardShadow}` }}>
        <MyQuiraNetworkImage url={cardType.image ?? ''} fit="cover" />
      </Box>
      <Typography
        align="center"
        sx={{
          fontFamily: 'inherit',
          fontSize: quiraFontSizes.cardText,
          fontWeight: quiraFontWeights.semiBold,
          color: quiraPalette.cardRowName,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {cardType.name ?? ''}
      </Typography>
    </ButtonBase>
  );
}
