import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { showDialog, useNavigator, useRoute, type Navigator } from '../../../../../toolkit/navigator';
import { usePageLifecycle } from '../../../../../toolkit/page_lifecycle';
import { useStream, useStreamValue } from '../../../../../toolkit/stream';
import { BaseHttpException } from '../../../apis/src/core/exceptions';
import { inputFrameSx } from '../../../base_widgets/src/input_frame';
import { MyAppBar } from '../../../base_widgets/src/my_app_bar';
import { MyQuiraNetworkImage } from '../../../base_widgets/src/my_quira_network_image';
import { PageButton } from '../../../base_widgets/src/page_button';
import { quiraFonts, quiraPalette, quiraRadii, quiraSpacing } from '../../../base_widgets/src/quira_theme';
import { QuiraSnackBarArea, useQuiraScaffoldMessengerKey, type QuiraScaffoldMessengerKey } from '../../../base_widgets/src/snackbar';
import type { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraCardBloc } from '../../../blocs/src/quira_card_bloc';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { isSignedIn } from '../../../models/src/quira_auth';
import type { CardMapping, MembershipReward } from '../../../models/src/quira_card';
import type { SendVerification } from '../../../models/src/quira_card';
import { RunAsyncLock } from '../../../utils/src/request_lock';
import { codeSendFailureText, openActivationCodeAddCard } from '../activation_code/activation_code_add_card';
import { codeScreenFailureText } from '../code_screen_failure_text';
import { showCardFailure, useCardScreenServices } from './card_screen_services';
import { LoadingDialogSlot } from '../dialogs/loading_dialog';
import { DifferentCardDialog } from '../dialogs/different_card_dialog';
import { DifferentEmailOrPhoneAutoSyncDialog } from '../dialogs/different_email_or_phone_auto_sync_dialog';
import { DifferentEmailOrPhoneDialog } from '../dialogs/different_email_or_phone_dialog';
import type { CardDialogActions } from '../dialogs/card_dialog_actions';
import { showSuccessAddCardRewardDialog } from './success_add_card_reward_dialog';

export interface AddCardsProps {
  /** The card programme's name (the empty text when the type has none). */
  readonly cardName: string;
  /** The address of the programme's card picture. */
  readonly cardImage: string;
  /** The card type's number. */
  readonly sno: number;
  /** The component runs inside the hotel app: the title is white. */
  readonly isOrvenna: boolean;
  /** Shown instead of the screen while nobody is signed in. */
  readonly signedOutView: ReactNode;
}

/**
 * The card-number step of adding a membership card of one programme: the number is looked up, then a card of the
 * chosen programme is added at once and one of another programme only once the member confirms it. A successful add
 * ends in the reward dialog.
 */
export function AddCards({ cardName, cardImage, sno, isOrvenna, signedOutView }: AddCardsProps): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  const { route } = useRoute();
  const messengerKey = useQuiraScaffoldMessengerKey();
  const { authBloc, cardBloc, analytics } = useCardScreenServices();
  const [cardNumberStream] = useState(() => cardBloc.cardNumber);
  const session = useStreamValue(authBloc.authStream);
  const cardNumber = useStream(cardNumberStream);
  const [text, setText] = useState('');
  const flow = useRef<AddCardFlow | undefined>(undefined);

  usePageLifecycle(() => {
    void analytics.trackInitiateCardMapping(cardName, sno);
    cardBloc.clearFormAddCards();
    cardBloc.resetSendMembershipCode();
    void analytics.trackScreen('intro_add_card_view');
    void analytics.trackLogEvent('intro_add_card_view');
    const current = new AddCardFlow({ navigator, messengerKey, authBloc, cardBloc, cardName, sno, isOrvenna });
    flow.current = current;
    return () => {
      current.cancel();
      flow.current = undefined;
    };
  });

  if (!isSignedIn(session)) return <>{signedOutView}</>;

  const onChange = (value: string) => {
    setText(value);
    cardBloc.inputCardNumber(value);
  };
  const error = cardNumber.status === 'error';
  const enabled = cardNumber.status === 'value' && cardNumber.value !== '';
  const next = () => {
    void analytics.trackScreen('intro_add_card_click');
    void analytics.trackLogEvent('intro_add_card_click');
    const current = flow.current;
    if (current === undefined) return;
    void RunAsyncLock.run(`add-cards:search:${route.id}`, () => current.search(text));
  };

  return (
    <Box data-testid="add-cards" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper', fontFamily: quiraFonts.heading }}>
      <MyAppBar title={cardName} elevation={0} {...(isOrvenna ? { titleColor: quiraPalette.onAppBar } : {})} />
      <Box sx={{ flex: 1, px: `${quiraSpacing.pageGutter}px`, pt: `${quiraSpacing.pageSection}px` }}>
        <Box sx={{ aspectRatio: '1.6', borderRadius: `${quiraRadii.cardPicture}px`, overflow: 'hidden' }}>
          <MyQuiraNetworkImage url={cardImage} fit="cover" />
        </Box>
        <TextField
          fullWidth
          sx={{ ...inputFrameSx, mt: `${quiraSpacing.pageSection}px` }}
          label={auth.cardNumber}
          placeholder={auth.cardNumberInstruction}
          value={text}
          onChange={(event) => onChange(event.target.value)}
          error={error}
          helperText={error ? auth.errorMin3CharCardNumber : undefined}
          slotProps={{ inputLabel: { shrink: true } }}
        />
        {text === '' ? (
          <Typography variant="body2" sx={{ mt: 1, color: 'text.secondary' }}>
            Nomor kartu dapat dilihat di belakang kartu
          </Typography>
        ) : null}
      </Box>
      <Box sx={{ px: `${quiraSpacing.pageGutter}px`, pb: `${quiraSpacing.pageBottom}px` }}>
        <PageButton testId="NextButton" disabled={!enabled} onClick={next}>
          {auth.next}
        </PageButton>
      </Box>
      <QuiraSnackBarArea messengerKey={messengerKey} />
    </Box>
  );
}

interface FlowContext {
  readonly navigator: Navigator;
  readonly messengerKey: QuiraScaffoldMessengerKey;
  readonly authBloc: QuiraAuthBloc;
  readonly cardBloc: QuiraCardBloc;
  readonly cardName: string;
  readonly sno: number;
  readonly isOrvenna: boolean;
}

/** What the search told of the card the flow acts on: its registered contact, its admin contact and its sync flag. */
interface FoundCard {
  readonly email: string;
  readonly phone: string;
  readonly membershipContact: string;
  readonly autoSync: boolean;
}

const NOTHING_FOUND: FoundCard = { email: '', phone: '', membershipContact: '', autoSync: false };

function foundCardOf(membership: CardMapping): FoundCard {
  return {
    email: membership.user?.email ?? '',
    phone: membership.user?.mobilePhoneNumber ?? '',
    membershipContact: membership.membershipContact ?? '',
    autoSync: membership.autoSync ?? false,
  };
}

/** The refusal of an add that wants the card's activation code (or photos) first. */
const NEEDS_VERIFICATION = 'ErrCardNeedVerification';

/**
 * What the add-card screen does with the outcomes it waits for, while it is open. Each busy dialog is closed by its
 * own handle, so a late outcome never closes the page or a dialog opened since.
 */
class AddCardFlow {
  private readonly subscriptions: Subscription[];
  private readonly busy: LoadingDialogSlot;
  /** The number the search and every later call of the flow use. */
  private cardNumberValue = '';
  /** The programme name the rewards show: the chosen type's, or the found one of another programme. */
  private memberShipName: string;
  /** The membership the latest search answer acted on. */
  private found: FoundCard = NOTHING_FOUND;

  constructor(private readonly context: FlowContext) {
    this.memberShipName = context.cardName;
    this.busy = new LoadingDialogSlot(context.navigator);
    const { cardBloc } = context;
    this.subscriptions = [
      cardBloc.searchCardResult.listen(
        (found) => this.onFound(found),
        (error) => this.fail(error),
      ),
      cardBloc.resultSubmitCardWithoutActivation.listen(
        (rewards) => this.onAdded(rewards, false),
        (error) => this.addFailed(error, false),
      ),
      cardBloc.resultSubmitCard.listen(
        (rewards) => this.onAdded(rewards, true),
        (error) => this.addFailed(error, true),
      ),
      cardBloc.sendMembershipCodeStream.listen(
        (answer) => this.onCodeSent(answer),
        (error) => {
          this.busy.close();
          this.showFailure(codeSendFailureText(error));
        },
      ),
    ];
  }

  cancel(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.busy.close();
  }

  search(cardNumber: string): Promise<void> {
    this.cardNumberValue = cardNumber;
    this.busy.open();
    return this.context.cardBloc.searchCard(cardNumber);
  }

  /** One action per answer: the first membership of the chosen type is added, else the first one is offered. */
  private onFound(found: readonly CardMapping[] | undefined): void {
    if (found === undefined) return;
    const { cardBloc, navigator } = this.context;
    const own = found.find((membership) => membership.sno === this.context.sno);
    if (own !== undefined) {
      this.found = foundCardOf(own);
      void cardBloc.submitCardWithoutActivation(this.cardNumberValue);
      return;
    }
    const other = found[0];
    this.busy.close();
    if (other === undefined) {
      this.showFailure(QuiraIDAuthLocalizations.auth.cardNumberNotFound);
      return;
    }
    this.found = foundCardOf(other);
    this.memberShipName = other.membershipName ?? '';
    const cardNumber = this.cardNumberValue;
    const actions = this.dialogActions();
    showDialog<void>(navigator, () => (
      <DifferentCardDialog cardNumber={cardNumber} cardImageUrl={other.imageCardUrl ?? ''} membershipName={this.memberShipName} cardBloc={actions} />
    ));
  }

  /** An add succeeded: the rewards; the add of another programme shows its name, the direct add the chosen type's. */
  private onAdded(rewards: readonly MembershipReward[] | undefined, otherProgramme: boolean): void {
    if (rewards === undefined) return;
    this.busy.close();
    showSuccessAddCardRewardDialog(this.context.navigator, {
      rewards,
      memberShipName: this.programmeName(otherProgramme),
      isActivation: false,
      isOrvenna: this.context.isOrvenna,
    });
  }

  /**
   * An add failed. A card registered with other contact data needs its activation code: a card without any goes
   * straight to the code its admin hands out; otherwise the member is first told where the code will go.
   */
  private addFailed(error: unknown, otherProgramme: boolean): void {
    if (!(error instanceof BaseHttpException) || error.exceptionModel.id !== NEEDS_VERIFICATION) {
      this.fail(error);
      return;
    }
    this.busy.close();
    const { navigator, isOrvenna, authBloc } = this.context;
    const { email, phone, membershipContact, autoSync } = this.found;
    const cardNumber = this.cardNumberValue;
    if (email === '' && phone === '') {
      openActivationCodeAddCard(navigator, { cardNumberValue: cardNumber, memberShipName: this.programmeName(otherProgramme), email: '', phone: '', membershipContact, isOrvenna });
      return;
    }
    const props = { cardNumber, cardEmail: email, cardPhone: phone, memberEmail: authBloc.user?.email ?? '', cardBloc: this.dialogActions() };
    showDialog<void>(navigator, () => (autoSync ? <DifferentEmailOrPhoneAutoSyncDialog {...props} /> : <DifferentEmailOrPhoneDialog {...props} />));
  }

  /** The activation code is on its way: the step that takes it. */
  private onCodeSent(answer: SendVerification | undefined): void {
    if (answer === undefined) return;
    this.busy.close();
    const { email, phone, membershipContact } = this.found;
    openActivationCodeAddCard(this.context.navigator, {
      cardNumberValue: this.cardNumberValue,
      memberShipName: this.memberShipName,
      email,
      phone,
      membershipContact,
      isOrvenna: this.context.isOrvenna,
      retries: answer.retries,
      duration: answer.duration,
    });
  }

  private programmeName(otherProgramme: boolean): string {
    return otherProgramme ? this.memberShipName : this.context.cardName;
  }

  /** What the card dialogs start: each keeps the handle of the busy dialog it shows, for the outcome to close. */
  private dialogActions(): CardDialogActions {
    const { cardBloc } = this.context;
    return {
      submitCard: (number, busy) => {
        this.busy.adopt(busy);
        return cardBloc.submitCard(number);
      },
      sendMembershipCardCode: (number, busy) => {
        this.busy.adopt(busy);
        return cardBloc.sendMembershipCardCode(number);
      },
    };
  }

  /** A search or an add failed: the server's words for it, else the general message; the typed number stays. */
  private fail(error: unknown): void {
    this.busy.close();
    this.showFailure(codeScreenFailureText(error));
  }

  private showFailure(text: string): void {
    showCardFailure(this.context.messengerKey, text);
  }
}
