/*
 * Shows one card programme of a signed-in member and leads on to adding another card of it. The
 * session hook is given the work of clearing the old list and requesting the new one; the result
 * does not come back to the caller but through the `detailAddCards` stream of the bloc, which the
 * number list reads. Title, picture and add button do not depend on that stream, so they stay in
 * place while the list loads or after it fails. A failure travels from the list to the snack bar
 * area through one messenger key, created by the screen and handed to both.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { pageRoute, useNavigator } from '../../../../../toolkit/navigator';
import { useStream } from '../../../../../toolkit/stream';
import { MY_APP_BAR_HEIGHT } from '../../../base_widgets/src/my_app_bar';
import { MyQuiraNetworkImage } from '../../../base_widgets/src/my_quira_network_image';
import { quiraFontSizes, quiraFontWeights, quiraPalette, quiraRadii } from '../../../base_widgets/src/quira_theme';
import { QuiraSnackBarArea, useQuiraScaffoldMessengerKey, type QuiraScaffoldMessengerKey } from '../../../base_widgets/src/snackbar';
import { shownCardNumber, type QuiraCardBloc } from '../../../blocs/src/quira_card_bloc';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { isSignedIn } from '../../../models/src/quira_auth';
import { popNavigator } from '../../../utils/src/functions';
import { AddCards } from '../add_card/add_cards';
import { useCardScreenServices } from '../add_card/card_screen_services';
import { AddCardButton } from '../membership/add_card_button';
import { useCardListFailure } from '../membership/card_list_failure';
import { useCardScreenSession } from '../membership/card_screen_session';

/** The bar at the bottom that holds the add-card button, px. */
const BOTTOM_BAR_HEIGHT = 68;

export interface ActiveDetailProps {
  readonly cardName: string;
  /**
   * When absent, the empty text is passed on instead, both to the picture and to the add-card
   * step.
   */
  readonly image: string | undefined;
  /**
   * Selects the programme whose cards are requested, and goes along to the add-card step so that
   * the new card joins the same programme.
   */
  readonly sno: number;
  readonly isOrvenna: boolean;
  /**
   * Takes the place of the whole screen, close button included, while the session is not signed
   * in.
   */
  readonly signedOutView: ReactNode;
}

/**
 * One card programme of the member: its card picture and the numbers of every card of it linked to the account, in
 * the server's order, with a button to add one more card of the programme.
 */
export function ActiveDetail({ cardName, image, sno, isOrvenna, signedOutView }: ActiveDetailProps): ReactElement {
  const navigator = useNavigator();
  const messengerKey = useQuiraScaffoldMessengerKey();
  const { cardBloc } = useCardScreenServices();
  const session = useCardScreenSession(
    () => {
      // Clearing has to come before the request, so that numbers left from an earlier load do not
      // stand under this programme's title while the new ones are on their way.
      cardBloc.clearDetailAddCards();
      // Not awaited: the list follows the stream, for a failure as well as for a result.
      void cardBloc.fetchListCardMultiple(isOrvenna, sno);
    },
    (analytics) => void analytics.trackScreen('card-active-detail'),
  );
  // Must stay below the hooks above, since React needs the same hooks in the same order on each
  // render, signed in or not. The fragment turns a `ReactNode`, which may be plain text or null,
  // into the element the signature promises.
  if (!isSignedIn(session)) return <>{signedOutView}</>;

  const addCard = () => {
    // The step gets an empty box as its signed-out view, not the one given to this screen.
    void navigator.push(pageRoute({ build: () => <AddCards cardName={cardName} cardImage={image ?? ''} sno={sno} isOrvenna={isOrvenna} signedOutView={<Box />} /> }));
  };
  return (
    <Box data-testid="active-detail" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: quiraPalette.cardScreenSurface, position: 'relative' }}>
      {/* The close button takes the first 52 px; the title starts 72 px from the edge. */}
      <Box sx={{ height: MY_APP_BAR_HEIGHT, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <IconButton aria-label={QuiraIDAuthLocalizations.auth.close} onClick={() => popNavigator(navigator)} sx={{ ml: '4px', color: quiraPalette.detailClose }}>
          <CloseIcon />
        </IconButton>
        <Typography component="h1" noWrap sx={{ pl: '20px', pr: 2, fontSize: quiraFontSizes.detailTitle, fontWeight: quiraFontWeights.bold, color: quiraPalette.pageTitle }}>
          {cardName}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: `${BOTTOM_BAR_HEIGHT}px` }}>
        <Box
          sx={{
            mx: '60px',
            mt: '100px',
            mb: '40px',
            aspectRatio: '1.6',
            borderRadius: `${quiraRadii.cardRowPicture}px`,
            overflow: 'hidden',
            boxShadow: `0 2px 6px ${quiraPalette.cardPictureShadow}`,
          }}
        >
          <MyQuiraNetworkImage url={image ?? ''} />
        </Box>
        <CardNumberList cardBloc={cardBloc} messengerKey={messengerKey} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: BOTTOM_BAR_HEIGHT,
          px: 2,
          display: 'flex',
          alignItems: 'center',
          bgcolor: quiraPalette.cardScreenSurface,
        }}
      >
        <AddCardButton onClick={addCard} />
      </Box>
      <QuiraSnackBarArea messengerKey={messengerKey} />
    </Box>
  );
}

interface CardNumberListProps {
  readonly cardBloc: QuiraCardBloc;
  /**
   * Has to be the key given to the `QuiraSnackBarArea` of the same screen, or the failure message
   * would have no place to appear.
   */
  readonly messengerKey: QuiraScaffoldMessengerKey;
}

/** The numbers of the programme's linked cards, one box each, counted from 1; a failed load leaves the space empty. */
function CardNumberList({ cardBloc, messengerKey }: CardNumberListProps): ReactElement | null {
  const cards = useStream(cardBloc.detailAddCards);
  // Runs on each render, ahead of the early returns, because it is a hook; undefined stands for no
  // failure at present.
  useCardListFailure(messengerKey, cards.status === 'error' ? cards.error : undefined);
  if (cards.status === 'error') return null;
  // A missing value counts as still loading, whereas an empty array passes this test and draws a
  // list without boxes.
  if (cards.status === 'waiting' || cards.value === undefined) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
        <CircularProgress aria-label={QuiraIDAuthLocalizations.auth.loading} />
      </Box>
    );
  }
  // The list scrolls within its own height: in a window 800 px high it gets at most 456 - 68 = 388
  // px. The position serves as key and, plus one, as the label, so index 0 reads "Card Number 1";
  // a card without a number to show keeps its place with a dash.
  return (
    <Box data-testid="card numbers" role="list" sx={{ maxHeight: `calc(57dvh - ${BOTTOM_BAR_HEIGHT}px)`, overflowY: 'auto', px: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {cards.value.map((card, index) => (
        <Box
          key={index}
          role="listitem"
          sx={{
            flex: 'none',
            p: 1.5,
            bgcolor: quiraPalette.cardNumberBox,
            border: `1px solid ${quiraPalette.cardNumberBorder}`,
            borderRadius: `${quiraRadii.cardNumberBox}px`,
          }}
        >
          <Typography sx={{ fontSize: quiraFontSizes.cardNote, color: quiraPalette.pageText }}>{`${QuiraIDAuthLocalizations.auth.cardNumber} ${index + 1}`}</Typography>
          <Typography sx={{ fontSize: quiraFontSizes.cardText, fontWeight: quiraFontWeights.semiBold, color: quiraPalette.pageTitle, overflowWrap: 'anywhere' }}>
            {shownCardNumber(card) ?? '-'}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
