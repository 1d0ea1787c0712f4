import { locator } from '../../../../toolkit/locator';
import { Bloc } from '../../../../toolkit/bloc';
import { LatestRequest } from '../../../../toolkit/latest_request';
import { StateItem, combine, type DerivedStream, type Stream } from '../../../../toolkit/stream';
import { personalValues } from '../../../../platform';
import { QuiraCardAPI, type CardToActivate } from '../../apis/src/quira_card_api';
import type { QueryParameters } from '../../apis/src/core/http_helper';
import { isSignedIn, type SignedInAuth } from '../../models/src/quira_auth';
import {
  AlreadyMappedStatus,
  CardOwner,
  MemberCard,
  MembershipType,
  type CardMapping,
  type CardTypes,
  type MembershipReward,
  type SendVerification,
} from '../../models/src/quira_card';
import { MediaPicker, type ImageSource } from '../../utils/src/media_picker';
import { Validators, type OptionalText } from '../../utils/src/validators';
import type { MemberData, MemberSession } from './member_data';

/** The quality the card photos are taken at. */
export const CARD_PHOTO_QUALITY = 50;

/** The card programme the hotel app's membership hub shows alone. */
const ORVENNA_CARD_SNO = 1;

/** A code check was asked for before any activation code was typed. */
export class MissingCardCodeError extends Error {
  override readonly name = 'MissingCardCodeError';

  constructor() {
    super('No activation code has been typed');
  }
}

/** A card type or membership lacks a field its row needs. */
function present<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new TypeError(`${what} is missing`);
  return value;
}

/** The card number a membership shows: its own when it has one (not empty, not "-"), else its member number. */
export function shownCardNumber(membership: CardMapping): string | undefined {
  const own = membership.cardNumber;
  return own !== undefined && own !== '' && own !== '-' ? own : membership.memberNo;
}

/** The query of all the member's card memberships. */
const ALL_CARDS: QueryParameters = { page_size: 'null', type: 'card' };

/**
 * The member's membership cards: the card and digital lists merged with the programme's card types, the cards that
 * wait for activation, the card types offered for adding, the search of a card by its number, adding and activating
 * cards, the activation code and the photo verification of a card.
 *
 * Operations publish their outcome, failures included, on their own stream and never fail towards their caller; an
 * operation for the member does nothing while nobody is signed in. Only the latest load of each list publishes: a
 * newer one, a clearing of its stream or a sign-out supersedes it. A sign-out empties the three card lists and
 * leaves no search, result, code, photo or typed number, and drops every answer asked for before it.
 */
export class QuiraCardBloc extends Bloc implements MemberData {
  /** The component's input rules, applied to this holder's input streams. */
  readonly validators = new Validators();

  private readonly cardMembershipsItem = StateItem.unseeded<readonly MemberCard[]>();
  private readonly digitalMembershipsItem = StateItem.unseeded<readonly MemberCard[]>();
  private readonly cardsNeedActivateItem = StateItem.unseeded<readonly MemberCard[]>();
  private readonly cardTypesListItem = StateItem.unseeded<readonly CardTypes[] | undefined>();
  private readonly cardNumberInput = StateItem.unseeded<OptionalText>();
  private readonly searchCardResultItem = StateItem.unseeded<readonly CardMapping[] | undefined>();
  private readonly resultSubmitCardItem = StateItem.unseeded<readonly MembershipReward[] | undefined>();
  private readonly resultSubmitCardWithoutActivationItem = StateItem.unseeded<readonly MembershipReward[] | undefined>();
  private readonly resultActivationCardItem = StateItem.unseeded<readonly MembershipReward[] | undefined>();
  private readonly detailAddCardsItem = StateItem.unseeded<readonly CardMapping[] | undefined>();
  private readonly sendMembershipCodeItem = StateItem.unseeded<SendVerification | undefined>();
  private readonly membershipCodeRetriesItem = StateItem.unseeded<number | undefined>();
  private readonly resendMembershipCodeItem = StateItem.unseeded<boolean>();
  private readonly pinTokenCodeInput = StateItem.unseeded<string>();
  private readonly resultSubmitTokenItem = StateItem.unseeded<readonly MembershipReward[] | undefined>();
  private readonly firstImageItem = StateItem.unseeded<File | undefined>();
  private readonly secondImageItem = StateItem.unseeded<File | undefined>();
  private readonly resultVerificationItem = StateItem.unseeded<boolean>();

  private readonly cardMembershipsLoad = new LatestRequest();
  private readonly digitalMembershipsLoad = new LatestRequest();
  private readonly cardsNeedActivateLoad = new LatestRequest();
  private readonly cardTypesLoad = new LatestRequest();
  private readonly searchCardLoad = new LatestRequest();
  private readonly detailAddCardsLoad = new LatestRequest();

  /**
   * `quiraAuthBloc` is the session holder (`QuiraAuthBloc`), handed over by whoever builds this holder; the session
   * holder looks this one up on sign-out, so this module does not import it.
   */
  constructor(
    private readonly quiraAuthBloc: MemberSession,
    private readonly quiraCardAPI: QuiraCardAPI = locator.get(QuiraCardAPI),
    private readonly mediaPicker: MediaPicker = locator.get(MediaPicker),
  ) {
    super();
    // A typed card number or code may come back in a server's failure text: the privacy scrubber knows them.
    personalValues.followText('card.cardNumber', this.cardNumberInput);
    personalValues.followText('card.activationCode', this.pinTokenCodeInput);
  }

  // ---------------------------------------------------------------------------------------------------------------
  // Streams

  /** One row per card type of kind card, merged with the member's card memberships. */
  get cardMemberships(): Stream<readonly MemberCard[]> {
    return this.cardMembershipsItem;
  }

  /** One row per digital membership of the member. */
  get digitalMemberships(): Stream<readonly MemberCard[]> {
    return this.digitalMembershipsItem;
  }

  /** The member's cards still to be linked to the account, with their ticks. */
  get cardsNeedActivate(): Stream<readonly MemberCard[]> {
    return this.cardsNeedActivateItem;
  }

  /** The card types offered for adding a card; none after `clearCardTypesList`. */
  get cardTypesList(): Stream<readonly CardTypes[] | undefined> {
    return this.cardTypesListItem;
  }

  /** The typed card number through the card-number rule (a new stream on each read). */
  get cardNumber(): DerivedStream<string> {
    return this.validators.validateCardNumber(this.cardNumberInput);
  }

  /** The typed card number as it stands; undefined when none is typed. */
  get cardNumberValue(): string | undefined {
    return this.cardNumberInput.value ?? undefined;
  }

  readonly inputCardNumber = (text: string): void => this.cardNumberInput.add(text);

  /** The memberships that the search by card number found. */
  get searchCardResult(): Stream<readonly CardMapping[] | undefined> {
    return this.searchCardResultItem;
  }

  get resultSubmitCard(): Stream<readonly MembershipReward[] | undefined> {
    return this.resultSubmitCardItem;
  }

  get resultSubmitCardWithoutActivation(): Stream<readonly MembershipReward[] | undefined> {
    return this.resultSubmitCardWithoutActivationItem;
  }

  get resultActivationCard(): Stream<readonly MembershipReward[] | undefined> {
    return this.resultActivationCardItem;
  }

  /** The linked memberships of one card type. */
  get detailAddCards(): Stream<readonly CardMapping[] | undefined> {
    return this.detailAddCardsItem;
  }

  /** The answer of the first activation-code request. */
  get sendMembershipCodeStream(): Stream<SendVerification | undefined> {
    return this.sendMembershipCodeItem;
  }

  /** How many more activation codes the member may ask for. */
  get membershipCodeRetries(): Stream<number | undefined> {
    return this.membershipCodeRetriesItem;
  }

  readonly inputMembershipCodeRetries = (retries: number): void => this.membershipCodeRetriesItem.add(retries);

  /** Whether the last resend of the activation code succeeded (false, then the error, after a failure). */
  get resendMembershipCodeStream(): Stream<boolean> {
    return this.resendMembershipCodeItem;
  }

  /** The typed activation code through the token-code rule (a new stream on each read). */
  get pinTokenCode(): DerivedStream<string> {
    return this.validators.validateTokenCode(this.pinTokenCodeInput);
  }

  readonly inputPinCardCode = (code: string): void => this.pinTokenCodeInput.add(code);

  get resultSubmitToken(): Stream<readonly MembershipReward[] | undefined> {
    return this.resultSubmitTokenItem;
  }

  /** The photo of the card's front; none when the member picked none. */
  get firstImage(): Stream<File | undefined> {
    return this.firstImageItem;
  }

  /** The photo of the card's back; none when the member picked none. */
  get secondImage(): Stream<File | undefined> {
    return this.secondImageItem;
  }

  /** True on the photo upload's success (then false again at once), false and the error after a failure. */
  get resultVerification(): Stream<boolean> {
    return this.resultVerificationItem;
  }

  /** Once both photo streams have published, true on every publication of either (none counts); errors pass on. */
  readonly verificationValid: DerivedStream<boolean> = combine([this.firstImageItem, this.secondImageItem], () => true);

  // ---------------------------------------------------------------------------------------------------------------
  // Lists

  /**
   * Publishes one row per active card type of kind card, in the server's order (only card type 1's with
   * `isOrvenna`): not mapped, active when a linked membership of its type exists (counted, with the linked one's
   * creation time), not active when only unlinked ones exist; the card number is the last matching membership's.
   */
  async fetchCardMemberships(isOrvenna: boolean): Promise<void> {
    await this.loadForMember(this.cardMembershipsLoad, this.cardMembershipsItem, async (auth, signal) => {
      const cardTypes = (await this.quiraCardAPI.getCardTypes({ signal })).filter((cardType) => cardType.type === MembershipType.card);
      const { results } = await this.quiraCardAPI.getMemberships(auth, ALL_CARDS, this.quiraID(), signal);
      const owner = this.owner();
      const rows = cardTypes.map((cardType) => rowOfCardType(cardType, owner, results));
      return isOrvenna ? rows.filter((row) => row.sno === ORVENNA_CARD_SNO) : rows;
    });
  }

  /** Publishes one row per digital membership of a digital card type, in the order of the server's page. */
  async fetchDigitalMemberships(_flag: boolean): Promise<void> {
    await this.loadForMember(this.digitalMembershipsLoad, this.digitalMembershipsItem, async (auth, signal) => {
      const cardTypes = await this.quiraCardAPI.getCardTypes({ signal });
      const digital = new Set(cardTypes.filter((cardType) => cardType.type === MembershipType.digital).map((cardType) => cardType.sno));
      const { results } = await this.quiraCardAPI.getMemberships(auth, { page_size: 'null', type: 'digital' }, this.quiraID(), signal);
      const owner = this.owner();
      return results.filter((membership) => membership.sno !== undefined && digital.has(membership.sno)).map((membership) => digitalRow(membership, owner));
    });
  }

  /** Publishes the member's unlinked card memberships that carry an owner block (only card type 1's with `isOrvenna`). */
  async fetchNeedActivateCards({ isOrvenna = false }: { readonly isOrvenna?: boolean } = {}): Promise<void> {
    await this.loadForMember(this.cardsNeedActivateLoad, this.cardsNeedActivateItem, async (auth, signal) => {
      const { results } = await this.quiraCardAPI.getMemberships(auth, ALL_CARDS, this.quiraID(), signal);
      const owner = this.owner();
      return results
        .filter((membership) => membership.alreadyMapped === false && membership.user !== undefined && (!isOrvenna || membership.sno === ORVENNA_CARD_SNO))
        .map(
          (membership) =>
            new MemberCard({
              user: owner,
              sno: present(membership.sno, 'The membership\'s "sno"'),
              cardName: present(membership.membershipName, 'The membership\'s "membershipName"'),
              image: membership.imageCardUrl,
              alreadyMapped: AlreadyMappedStatus.notActive,
              cardNumber: membership.cardNumber,
              isCheck: false,
            }),
        );
    });
  }

  /** Publishes the card types of kind card matching `searchQuery`; signed out too, since the types are public. */
  async fetchCardTypes({ searchQuery }: { readonly searchQuery?: string } = {}): Promise<void> {
    await this.cardTypesLoad.run(
      undefined,
      (turn) => this.quiraCardAPI.getCardTypes({ type: 'card', signal: turn.signal, ...(searchQuery === undefined ? {} : { searchQuery }) }),
      (cardTypes) => this.cardTypesListItem.add(cardTypes),
      (error) => this.cardTypesListItem.addError(error),
    );
  }

  readonly clearCardTypesList = (): void => {
    this.cardTypesLoad.cancel();
    this.cardTypesListItem.add(undefined);
  };

  /** Publishes the card memberships whose number is `number`. */
  async searchCard(number: string): Promise<void> {
    await this.loadForMember(this.searchCardLoad, this.searchCardResultItem, async (auth, signal) => {
      const page = await this.quiraCardAPI.getMemberships(auth, { member_no: number, type: 'card' }, this.quiraID(), signal);
      return page.results;
    });
  }

  /** The add-card form starts over: no typed number, search or add and activation results (searches still on their way are dropped). */
  readonly clearFormAddCards = (): void => {
    this.searchCardLoad.cancel();
    this.cardNumberInput.add(undefined);
    this.resultSubmitCardItem.add(undefined);
    this.searchCardResultItem.add(undefined);
    this.resultSubmitCardWithoutActivationItem.add(undefined);
    this.resultActivationCardItem.add(undefined);
  };

  // ---------------------------------------------------------------------------------------------------------------
  // Adding, activating and verifying cards

  /** Adds the card after the member confirmed a card of another programme; rewards, or none and the error. */
  async submitCard(memberNo: string): Promise<void> {
    await this.submitForMember(this.resultSubmitCardItem, (auth) => this.quiraCardAPI.postNewCard(auth, memberNo, this.quiraID()));
  }

  /** Adds a card of the chosen programme; rewards, or none and the error. */
  async submitCardWithoutActivation(memberNo: string): Promise<void> {
    await this.submitForMember(this.resultSubmitCardWithoutActivationItem, (auth) => this.quiraCardAPI.postNewCard(auth, memberNo, this.quiraID()));
  }

  /** Asks for the card's activation code; its answer, or the error. */
  async sendMembershipCardCode(memberNo: string): Promise<void> {
    await this.forMember(
      (auth) => this.quiraCardAPI.postSendMembershipCode(memberNo, auth, this.quiraID()),
      (answer) => this.sendMembershipCodeItem.add(answer),
      (error) => this.sendMembershipCodeItem.addError(error),
    );
  }

  /**
   * Asks for another activation code: the remaining resends become the answer's count when none is known and one
   * fewer otherwise, then true is published; a failure publishes false and the error and keeps the count.
   */
  async resendMembershipCardCode(memberNo: string): Promise<void> {
    await this.forMember(
      (auth) => this.quiraCardAPI.postSendMembershipCode(memberNo, auth, this.quiraID()),
      (answer) => {
        const known = this.membershipCodeRetriesItem.value;
        this.membershipCodeRetriesItem.add(known === undefined ? answer.retries : known - 1);
        this.resendMembershipCodeItem.add(true);
      },
      (error) => {
        this.resendMembershipCodeItem.add(false);
        this.resendMembershipCodeItem.addError(error);
      },
    );
  }

  /** Checks the typed activation code; on success the rewards and an empty code, on failure the code stays. */
  async submitTokenCode(memberNo: string): Promise<void> {
    await this.submitForMember(
      this.resultSubmitTokenItem,
      (auth) => {
        if (!this.pinTokenCodeInput.hasValue) throw new MissingCardCodeError();
        return this.quiraCardAPI.postValidationCode(memberNo, this.pinTokenCodeInput.value ?? '', auth, this.quiraID());
      },
      () => this.clearToken(),
    );
  }

  /** Links the given cards to the account; rewards, or none and the error. */
  async activationCard(cards: readonly CardToActivate[]): Promise<void> {
    await this.submitForMember(this.resultActivationCardItem, (auth) => this.quiraCardAPI.postActivateCard(auth, cards, this.quiraID()));
  }

  /** Publishes the member's linked memberships of card type `sno`; the flag changes nothing. */
  async fetchListCardMultiple(_flag: boolean, sno: number): Promise<void> {
    await this.loadForMember(this.detailAddCardsLoad, this.detailAddCardsItem, async (auth, signal) => {
      const params = { page_size: 'null', is_mapped: 'true', membership_sno: String(sno), type: 'card' };
      return (await this.quiraCardAPI.getMemberships(auth, params, this.quiraID(), signal)).results;
    });
  }

  /** Ticks (or unticks) every listed card to activate that has the row's card number. */
  checkListCard(row: MemberCard, tick: boolean): void {
    const latest = this.cardsNeedActivateItem.latest;
    if (latest?.kind !== 'value') return;
    this.cardsNeedActivateItem.add(latest.value.map((card) => (card.cardNumber === row.cardNumber ? card.copyWith({ isCheck: tick }) : card)));
  }

  /** The photo of the card's front from the camera or the gallery. */
  async processGetFirstImage(source: ImageSource): Promise<void> {
    await this.pickPhoto(source, this.firstImageItem);
  }

  /** The photo of the card's back from the camera or the gallery. */
  async processGetSecondImage(source: ImageSource): Promise<void> {
    await this.pickPhoto(source, this.secondImageItem);
  }

  /**
   * Uploads both photos of the card: true and then the cleared verification on success; false and the error on
   * failure, the photos kept. Without a session the upload fails before anything is sent.
   */
  async submitVerification(cardNumber: string, frontImage: Blob, backImage: Blob): Promise<void> {
    await this.whileSameMember(
      () => this.quiraCardAPI.postUploadVerification(cardNumber, frontImage, backImage, this.quiraAuthBloc.auth, this.quiraID()),
      () => {
        this.resultVerificationItem.add(true);
        this.clearVerification();
      },
      (error) => {
        this.resultVerificationItem.add(false);
        this.resultVerificationItem.addError(error);
      },
    );
  }

  readonly resetSendMembershipCode = (): void => this.sendMembershipCodeItem.add(undefined);

  readonly resetResendMembershipCode = (): void => {
    this.membershipCodeRetriesItem.add(undefined);
    this.resendMembershipCodeItem.add(false);
  };

  readonly resetSubmitToken = (): void => this.resultSubmitTokenItem.add(undefined);

  readonly clearToken = (): void => this.pinTokenCodeInput.add('');

  readonly clearDetailAddCards = (): void => {
    this.detailAddCardsLoad.cancel();
    this.detailAddCardsItem.add(undefined);
  };

  readonly clearVerification = (): void => {
    this.resultVerificationItem.add(false);
    this.firstImageItem.add(undefined);
    this.secondImageItem.add(undefined);
  };

  /** Sign-out: empty card lists, and no search, result, code, photo or typed number of the member who left. */
  clearMemberData(): void {
    this.cardMembershipsLoad.cancel();
    this.digitalMembershipsLoad.cancel();
    this.cardsNeedActivateLoad.cancel();
    this.cardMembershipsItem.add([]);
    this.digitalMembershipsItem.add([]);
    this.cardsNeedActivateItem.add([]);
    this.clearFormAddCards();
    this.clearDetailAddCards();
    this.resetSendMembershipCode();
    this.resetResendMembershipCode();
    this.resetSubmitToken();
    this.clearToken();
    this.clearVerification();
  }

  // ---------------------------------------------------------------------------------------------------------------

  /** One load of a member's list: signed in only; the latest of its kind publishes, and nothing from before a sign-out. */
  private async loadForMember<T>(
    request: LatestRequest,
    item: StateItem<T>,
    read: (auth: SignedInAuth, signal: AbortSignal) => Promise<T>,
  ): Promise<void> {
    const auth = this.quiraAuthBloc.auth;
    if (!isSignedIn(auth)) return;
    const signOuts = this.quiraAuthBloc.signOuts;
    const sameMember = () => signOuts === this.quiraAuthBloc.signOuts;
    await request.run(
      undefined,
      (turn) => read(auth, turn.signal),
      (value) => {
        if (sameMember()) item.add(value);
      },
      (error) => {
        if (sameMember()) item.addError(error);
      },
    );
  }

  /** A change for the signed-in member whose result, or none and then the error, goes on `item`. */
  private async submitForMember<T>(item: StateItem<T | undefined>, call: (auth: SignedInAuth) => Promise<T>, after?: () => void): Promise<void> {
    await this.forMember(
      call,
      (value) => {
        item.add(value);
        after?.();
      },
      (error) => {
        item.add(undefined);
        item.addError(error);
      },
    );
  }

  /** Runs `call` for the signed-in member (nothing while signed out); see `whileSameMember`. */
  private async forMember<T>(call: (auth: SignedInAuth) => Promise<T>, done: (value: T) => void, failed: (error: unknown) => void): Promise<void> {
    const auth = this.quiraAuthBloc.auth;
    if (!isSignedIn(auth)) return;
    await this.whileSameMember(() => call(auth), done, failed);
  }

  /** Hands `call`'s outcome to `done` or `failed`, unless a sign-out came in between. */
  private async whileSameMember<T>(call: () => Promise<T>, done: (value: T) => void, failed: (error: unknown) => void): Promise<void> {
    const signOuts = this.quiraAuthBloc.signOuts;
    let value: T;
    try {
      value = await call();
    } catch (error) {
      if (signOuts === this.quiraAuthBloc.signOuts) failed(error);
      return;
    }
    if (signOuts === this.quiraAuthBloc.signOuts) done(value);
  }

  private async pickPhoto(source: ImageSource, item: StateItem<File | undefined>): Promise<void> {
    await this.whileSameMember(
      () => this.mediaPicker.pickImage(source, { imageQuality: CARD_PHOTO_QUALITY }),
      (file) => item.add(file),
      (error) => item.addError(error),
    );
  }

  private quiraID(): string {
    return this.quiraAuthBloc.user?.tzQuiraID ?? '';
  }

  /** The signed-in member as a row's owner block, each field an empty text when unknown. */
  private owner(): CardOwner {
    const user = this.quiraAuthBloc.user;
    return new CardOwner({
      email: user?.email ?? '',
      tzQuiraId: user?.tzQuiraID ?? '',
      firstName: user?.firstName ?? '',
      lastName: user?.lastName ?? '',
      mobilePhoneNumber: user?.phone ?? '',
    });
  }
}

/** A card type's row, merged with the memberships of its type in the order of the page. */
function rowOfCardType(cardType: CardTypes, owner: CardOwner, memberships: readonly CardMapping[]): MemberCard {
  let row = new MemberCard({
    user: owner,
    sno: cardType.sno,
    cardName: present(cardType.name, 'The card type\'s "name"'),
    image: cardType.image,
    alreadyMapped: AlreadyMappedStatus.notMapped,
    totalCardActive: 0,
    createdAt: '',
  });
  for (const membership of memberships) {
    if (membership.sno === undefined || membership.sno !== cardType.sno) continue;
    row = row.copyWith({ cardNumber: shownCardNumber(membership) });
    if (membership.alreadyMapped === true) {
      row = row.copyWith({ alreadyMapped: AlreadyMappedStatus.active, totalCardActive: (row.totalCardActive ?? 0) + 1, createdAt: membership.createdAt });
    } else if (row.alreadyMapped === AlreadyMappedStatus.notMapped) {
      row = row.copyWith({ alreadyMapped: AlreadyMappedStatus.notActive });
    }
  }
  return row;
}

/** A digital membership's row. */
function digitalRow(membership: CardMapping, owner: CardOwner): MemberCard {
  const linked = membership.alreadyMapped === true;
  return new MemberCard({
    user: owner,
    sno: present(membership.sno, 'The membership\'s "sno"'),
    cardName: present(membership.membershipName, 'The membership\'s "membershipName"'),
    image: present(membership.imageCardUrl, 'The membership\'s "imageCardUrl"'),
    alreadyMapped: linked ? AlreadyMappedStatus.active : AlreadyMappedStatus.notActive,
    cardNumber: shownCardNumber(membership),
    createdAt: linked ? membership.createdAt : '',
  });
}
