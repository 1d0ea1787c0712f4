/*
 * Shows the member's unlinked cards, sends the ticked ones for activation and reports the outcome.
 * Rows and ticks live in the card bloc: a tick goes to the bloc and returns through
 * `cardsNeedActivate`, which redraws the list and decides whether Next is enabled. Pressing Next
 * hands the current rows to an `Activation`, which opens the busy dialog, starts the request and
 * learns the result from `resultActivationCard`, not from the call itself. That object must be
 * listening before a request starts, so it is created with the page and cancelled with it, or
 * earlier when the member leaves for the hub.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { locator } from '../../../../../toolkit/locator';
import { showDialog, useNavigator, usePopGuard, useRouteHandle, type Navigator, type RouteHandle } from '../../../../../toolkit/navigator';
import { usePageLifecycle } from '../../../../../toolkit/page_lifecycle';
import { useStream, useStreamValue } from '../../../../../toolkit/stream';
import { BaseHttpException } from '../../../apis/src/core/exceptions';
import { MyQuiraNetworkImage } from '../../../base_widgets/src/my_quira_network_image';
import { PageButton } from '../../../base_widgets/src/page_button';
import { quiraFontWeights, quiraPalette, quiraSpacing } from '../../../base_widgets/src/quira_theme';
import { QuiraSnackBarArea, useQuiraScaffoldMessengerKey, type QuiraScaffoldMessengerKey } from '../../../base_widgets/src/snackbar';
import { QuiraCardBloc } from '../../../blocs/src/quira_card_bloc';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { isSignedIn } from '../../../models/src/quira_auth';
import type { MemberCard, MembershipReward } from '../../../models/src/quira_card';
import { showCardFailure, useCardScreenServices } from '../add_card/card_screen_services';
import { LoadingDialog } from '../dialogs/loading_dialog';
import { DialogGap, DialogMainButton, DialogSecondButton, QuiraAlertDialog } from '../dialogs/quira_alert_dialog';
import { openMembershipHub } from '../add_card/membership_hub_link';
import { showSuccessAddCardRewardDialog } from '../add_card/success_add_card_reward_dialog';

export interface ActivateCardsProps {
  /** Shown instead of the sheet while nobody is signed in. */
  readonly signedOutView: ReactNode;
  /** The component runs inside the hotel app. */
  readonly isOrvenna: boolean;
}

/**
 * The sheet that links the member's cards found on the server to the account: the member ticks cards and activates
 * them in one request, then sees the rewards. Back while the activation runs asks whether to leave it.
 */
export function ActivateCards({ signedOutView, isOrvenna }: ActivateCardsProps): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  const messengerKey = useQuiraScaffoldMessengerKey();
  const { authBloc, cardBloc, analytics } = useCardScreenServices();
  const session = useStreamValue(authBloc.authStream);
  const user = useStreamValue(authBloc.userStream);
  // Unlike the two reads above, this one keeps the stream's status, which the rendering below
  // needs to tell waiting, failure and rows apart.
  const rows = useStream(cardBloc.cardsNeedActivate);
  // A ref suffices because nothing drawn depends on it; the Next handler reads it at the moment of
  // the press.
  const activation = useRef<Activation | undefined>(undefined);

  usePageLifecycle(() => {
    // Each event of the session stream clears the form before it starts a new fetch, so the list
    // is requested again when the session changes.
    const sessions = authBloc.authStream.listen(() => {
      cardBloc.clearFormAddCards();
      void cardBloc.fetchNeedActivateCards();
      void analytics.trackScreen('cards-activate');
    });
    // The activation keeps the values passed here for as long as it lives; later renders do not
    // replace them.
    const current = new Activation({ navigator, messengerKey, cardBloc, isOrvenna });
    activation.current = current;
    // Ending both subscriptions keeps a late event from acting on a closed sheet, and the emptied
    // ref turns a late press of Next into nothing.
    return () => {
      sessions.unsubscribe();
      current.cancel();
      activation.current = undefined;
    };
  });

  // This return stands below the hooks because React needs the same hooks on every render. The
  // session subscription therefore exists while signed out too, and a later sign-in can start the
  // fetch.
  if (!isSignedIn(session)) return <>{signedOutView}</>;

  let content: ReactNode;
  if (rows.status === 'waiting') {
    content = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  } else if (rows.status === 'error' && rows.error instanceof BaseHttpException) {
    content = <Typography sx={{ p: 3 }}>{`Error: ${rows.error.exceptionModel.detail ?? ''}`}</Typography>;
  } else {
    // Any status other than `value` that gets this far yields an empty list, which also leaves
    // Next disabled.
    const cards = rows.status === 'value' ? rows.value : [];
    // A row whose `isCheck` is undefined counts as unticked; one ticked row is enough to enable
    // Next.
    const ticked = cards.some((card) => card.isCheck === true);
    content = (
      <>
        <Typography variant="h6" component="h2" sx={{ fontWeight: quiraFontWeights.bold }}>
          {auth.cardActivation}
        </Typography>
        <Typography variant="body2" sx={{ mt: 1, color: 'text.secondary' }}>
          {auth.weHaveFoundSomeCardsBinded}
          {user?.email ?? ''}
        </Typography>
        <Box sx={{ flex: 1, overflowY: 'auto', mt: 2 }}>
          {cards.map((card, index) => (
            <ListItemWidget key={index} row={card} isOrvenna={isOrvenna} />
          ))}
        </Box>
        <PageButton testId="NextButton" disabled={!ticked} onClick={() => activation.current?.start(cards)}>
          {auth.next}
        </PageButton>
      </>
    );
  }
  return (
    <Box data-testid="activate-cards" sx={{ height: '87dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper', px: `${quiraSpacing.pageGutter}px`, pb: `${quiraSpacing.pageBottom}px` }}>
      <Box sx={{ height: 20, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <Box sx={{ width: 64, height: 5, borderRadius: 3, bgcolor: 'grey.400' }} />
      </Box>
      {content}
      <QuiraSnackBarArea messengerKey={messengerKey} />
    </Box>
  );
}

/** One card to activate: its picture, programme, number and tick. */
function ListItemWidget({ row, isOrvenna }: { readonly row: MemberCard; readonly isOrvenna: boolean }): ReactElement {
  // The initialiser looks the bloc up once per row. The row keeps no tick of its own: the change
  // goes to the bloc, and the box follows `row.isCheck`, which is how ticking one row can also
  // tick another with the same number.
  const [cardBloc] = useState(() => locator.get(QuiraCardBloc));
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, mb: 1, borderRadius: 2, boxShadow: 1 }}>
      <Box sx={{ height: 50, aspectRatio: '1.6', flex: 'none', borderRadius: 1, overflow: 'hidden' }}>
        <MyQuiraNetworkImage url={row.image ?? ''} fit="cover" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body2" noWrap sx={{ fontWeight: quiraFontWeights.bold }}>
          {row.cardName}
        </Typography>
        <Typography variant="body2">{row.cardNumber}</Typography>
      </Box>
      <Checkbox
        checked={row.isCheck === true}
        onChange={(event) => cardBloc.checkListCard(row, event.target.checked)}
        slotProps={{ input: { 'aria-label': row.cardNumber ?? '' } }}
        sx={isOrvenna ? {} : { color: quiraPalette.activationTick, '&.Mui-checked': { color: quiraPalette.activationTick } }}
      />
    </Box>
  );
}

/**
 * Collected by the component and passed in, since a plain class cannot call the hooks that supply
 * them.
 */
interface ActivationContext {
  readonly navigator: Navigator;
  readonly messengerKey: QuiraScaffoldMessengerKey;
  readonly cardBloc: QuiraCardBloc;
  readonly isOrvenna: boolean;
}

/** One sheet's activation: the busy dialog it shows, the outcome it waits for, and leaving it for the hub. */
class Activation {
  /**
   * Undefined once the activation has been cancelled.
   */
  private outcome: Subscription | undefined;
  /**
   * Handle of the busy dialog, set by `start` and dropped by `closeBusy`. After `leave` it may
   * still be set, so readers check `isActive` instead of mere presence.
   */
  private busy: RouteHandle<void> | undefined;

  /**
   * Listening begins here, ahead of any `start`, so no outcome of a request can arrive unheard.
   */
  constructor(private readonly context: ActivationContext) {
    this.outcome = context.cardBloc.resultActivationCard.listen(
      (rewards) => this.onActivated(rewards),
      (error) => this.onFailed(error),
    );
  }

  /**
   * Only stops listening: the request itself runs on and the busy dialog stays. A second call does
   * nothing, which matters because the page's cleanup also calls this after `leave` has.
   */
  cancel(): void {
    this.outcome?.unsubscribe();
    this.outcome = undefined;
  }

  /**
   * Shows the busy dialog and sends the ticked rows as one request; the result comes back through
   * `onActivated` or `onFailed`.
   */
  start(rows: readonly MemberCard[]): void {
    // While the busy dialog is up, another press is ignored, so one sheet does not send two
    // activations at once.
    if (this.busy?.isActive === true) return;
    // List order and repeated numbers are kept: ticked rows 111, 222 and 111 give three entries in
    // that order.
    const body = rows.filter((row) => row.isCheck === true).map((row) => ({ memberNo: row.cardNumber ?? '' }));
    // The handle is stored before the request starts, so even an immediate outcome finds a dialog
    // to close. A tap beside the dialog does not close it, and back goes to `warn`.
    this.busy = showDialog<void>(this.context.navigator, () => <ActivationBusy onBack={() => this.warn()} />, { barrierDismissible: false }).handle;
    void this.context.cardBloc.activationCard(body);
  }

  private warn(): void {
    showDialog<void>(this.context.navigator, () => <ActivationOnGoingDialog onBackToMyCard={() => this.leave()} />);
  }

  /** Leaves for the hub: the activation's outcome no longer reaches this sheet. */
  private leave(): void {
    // Cancelling comes first, so an outcome arriving during the navigation cannot open a dialog or
    // snack bar.
    this.cancel();
    const { navigator, isOrvenna } = this.context;
    // Routes are compared by identity. With first route, sheet, busy dialog and question on the
    // stack, the last three are popped and the hub is then opened over the first.
    const first = navigator.routes[0];
    navigator.popUntil((route) => route === first);
    openMembershipHub(navigator, isOrvenna);
  }

  /**
   * The field is emptied before closing, and a dialog that has already been popped is left alone.
   */
  private closeBusy(): void {
    const busy = this.busy;
    this.busy = undefined;
    if (busy?.isActive === true) busy.close();
  }

  private onActivated(rewards: readonly MembershipReward[] | undefined): void {
    // Undefined is no outcome, so the busy dialog must stay; an empty list of rewards does count
    // as one.
    if (rewards === undefined) return;
    // Closed before the rewards open, so that they do not appear over a busy dialog.
    this.closeBusy();
    showSuccessAddCardRewardDialog(this.context.navigator, { rewards, memberShipName: '', isActivation: true, isOrvenna: this.context.isOrvenna });
  }

  private onFailed(error: unknown): void {
    // Closing precedes the type check, so every kind of failure takes the busy dialog away; only
    // an HTTP exception goes on to the snack bar with the server's detail.
    this.closeBusy();
    if (!(error instanceof BaseHttpException)) return;
    showCardFailure(this.context.messengerKey, error.exceptionModel.detail ?? '');
  }
}

/** The busy dialog of an activation: back does not close it but asks whether to leave. */
function ActivationBusy({ onBack }: { readonly onBack: () => void }): ReactElement {
  // Returning false refuses the pop. `closeBusy` can still remove the dialog, since it closes the
  // route through its handle.
  usePopGuard(() => {
    onBack();
    return false;
  });
  return <LoadingDialog />;
}

function ActivationOnGoingDialog({ onBackToMyCard }: { readonly onBackToMyCard: () => void }): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  // The handle belongs to this dialog's own route, so continuing closes the question and leaves
  // the busy dialog under it. The other button closes nothing here; `leave` pops the question
  // along with the rest.
  const self = useRouteHandle<void>();
  return (
    <QuiraAlertDialog>
      <Typography variant="h6" component="h2" align="center" sx={{ fontWeight: quiraFontWeights.bold, textTransform: 'uppercase' }}>
        {auth.activationOnGoing}
      </Typography>
      <Typography variant="body2" align="center" sx={{ mt: 1.5, color: 'text.secondary' }}>
        {auth.youAreStillInActivationProcess}
      </Typography>
      <DialogGap height={quiraSpacing.beforeButtons} />
      <DialogMainButton onClick={() => self.close()}>{auth.continueActivation.toUpperCase()}</DialogMainButton>
      <DialogGap height={quiraSpacing.betweenButtons} />
      <DialogSecondButton muted onClick={onBackToMyCard}>
        {auth.backToMyCard}
      </DialogSecondButton>
    </QuiraAlertDialog>
  );
}
