/*
 * Renders a full-height screen from the `cardMemberships` stream of `QuiraCardBloc`. The first
 * callback given to `useCardScreenSession` asks for the fetch and drops its promise, so the rows
 * come back through the stream and not from the call. The session which that hook returns decides
 * between this screen and `signedOutView`, and the stream's status then picks the body. An error
 * has no body of its own: it goes to `useCardListFailure` together with the messenger key that the
 * snack bar area also receives.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactElement, ReactNode } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { pageRoute, useNavigator } from '../../../../../toolkit/navigator';
import { useStream } from '../../../../../toolkit/stream';
import { quiraPalette } from '../../../base_widgets/src/quira_theme';
import { QuiraSnackBarArea, useQuiraScaffoldMessengerKey } from '../../../base_widgets/src/snackbar';
import { QuiraCardBloc } from '../../../blocs/src/quira_card_bloc';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { isSignedIn } from '../../../models/src/quira_auth';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { AddCardSelection } from '../add_card/add_card_selection';
import { AddCardButton } from './add_card_button';
import { CardListUser } from './card_list_user';
import { useCardListFailure } from './card_list_failure';
import { CardScreenBar } from './card_screen_bar';
import { useCardScreenSession } from './card_screen_session';
import { isActiveRow } from './card_rows';

const TITLE = 'Membership Card';

export interface QuiraMembershipCardListProps {
  readonly isOrvenna: boolean;
  readonly signedOutView: ReactNode;
}


/** All of the member's active card programmes, with the add-card button over the bottom edge. */
export function QuiraMembershipCardList({ isOrvenna, signedOutView }: QuiraMembershipCardListProps): ReactElement {
  const navigator = useNavigator();
  const cardBloc = locator.get(QuiraCardBloc);
  const messengerKey = useQuiraScaffoldMessengerKey();
  const session = useCardScreenSession(
    () => {
      cardBloc.clearFormAddCards();
      void cardBloc.fetchCardMemberships(isOrvenna);
    },
    (analytics) => {
      void analytics.trackScreen('intro_my_account_my_card_view');
      void analytics.trackLogEvent('intro_my_account_my_card_view');
    },
  );
  const cards = useStream(cardBloc.cardMemberships);
  // Waiting and value both pass `undefined` here, so an error goes in only while the stream's
  // status is `error`.
  useCardListFailure(messengerKey, cards.status === 'error' ? cards.error : undefined);
  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // every render, signed in or not.
  if (!isSignedIn(session)) return <>{signedOutView}</>;
  const addCard = () => {
    void locator.get(FirebaseAnalyticsUtils).trackLogEvent('membership_add_card_click');
    void navigator.push(pageRoute({ build: () => <AddCardSelection signedOutView={<Box />} isOrvenna={isOrvenna} /> }));
  };
  // Stays null when the stream holds an error, which leaves the title bar, the add button and the
  // snack bar area on the screen.
  let body: ReactElement | null = null;
  if (cards.status === 'waiting') {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={QuiraIDAuthLocalizations.auth.loading} />
      </Box>
    );
  } else if (cards.status === 'value') {
    // The bottom padding lets the last card scroll clear of the button, which is positioned over
    // the list and takes no space in the column.
    body = (
      <Box data-testid="card list" sx={{ flex: 1, overflowY: 'auto', px: 2, pt: '11px', pb: 10, display: 'flex', flexDirection: 'column', gap: '9px' }}>
        {cards.value.filter(isActiveRow).map((row, index) => (
          <CardListUser key={`${row.sno}-${index}`} row={row} />
        ))}
      </Box>
    );
  }
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: quiraPalette.cardScreenSurface, position: 'relative' }}>
      <CardScreenBar title={TITLE} />
      {body}
      <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
        <AddCardButton onClick={addCard} />
      </Box>
      <QuiraSnackBarArea messengerKey={messengerKey} />
    </Box>
  );
}
