import { asObject } from '../../../../toolkit/json';
import { locator } from '../../../../toolkit/locator';
import { requireToken, type Auth } from '../../models/src/quira_auth';
import { CardTypes, MembershipReward, PaginatedCardMapping, PaginatedCardTypes, SendVerification } from '../../models/src/quira_card';
import { SharedPrefsHelper } from '../../utils/src/shared_prefs_helper';
import { HttpHelper, jsonListOf, jsonObjectOf, type QueryParameters } from './core/http_helper';
import { HttpMethod } from './core/http_method';

/** The preference key of a card type's name and picture: "sno_" and the type's number. */
export function cardTypePreferenceKey(sno: number): string {
  return `sno_${sno}`;
}

/** A card to activate, as the activation request names it. */
export type CardToActivate = Readonly<Record<'memberNo', string>>;

export interface CardTypesQuery {
  /** Sent as "search" when given. */
  readonly searchQuery?: string;
  /** Sent as "type" when given ("card" or "digital"). */
  readonly type?: string;
  readonly signal?: AbortSignal;
}

/**
 * The membership-card endpoints on the sign-on host, and the card-photo upload on the application host. Every call
 * but `getCardTypes` needs the member's access token (a session without one fails before anything is sent); the
 * member number passed last only names the member in the failure text. No call is cached, retried or cancelled by
 * itself; a load takes its caller's signal.
 */
export class QuiraCardAPI extends HttpHelper {
  constructor(private readonly sharedPrefsHelper: SharedPrefsHelper = locator.get(SharedPrefsHelper)) {
    super();
  }

  /** GET v1 "/user/memberships" with exactly the caller's query. */
  async getMemberships(auth: Auth, params: QueryParameters, quiraID: string, signal?: AbortSignal): Promise<PaginatedCardMapping> {
    const headers = this.memberHeaders(auth);
    const text = await this.runOperation({ message: `Get Membership list failed for user quiraID : ${quiraID}` }, () =>
      this.sendRequest(HttpMethod.get, '/user/memberships', headers, 1, { params, ...(signal === undefined ? {} : { signal }) }),
    );
    return PaginatedCardMapping.fromJson(jsonObjectOf(text, 'PaginatedCardMapping'));
  }

  /**
   * GET v2 "/card-types" without the member's token: the active card types, a hundred at most, matching the search
   * and the type when given. Each type received is then stored in the preferences as [name, picture] under its
   * "sno_" key (an absent name or picture as the empty text), one after the other, and "card_type" is set to true.
   */
  async getCardTypes({ searchQuery, type, signal }: CardTypesQuery = {}): Promise<readonly CardTypes[]> {
    const params: Record<string, string> = { page_size: '100', is_active: 'true' };
    if (searchQuery !== undefined) params.search = searchQuery;
    if (type !== undefined) params.type = type;
    const text = await this.runOperation({ message: 'Get card types failed' }, () =>
      this.sendRequest(HttpMethod.get, '/card-types', this.defaultHeaders, 2, { params, ...(signal === undefined ? {} : { signal }) }),
    );
    const { results } = PaginatedCardTypes.fromJson(jsonObjectOf(text, 'PaginatedCardTypes'));
    for (const cardType of results) {
      await this.sharedPrefsHelper.setListString(cardTypePreferenceKey(cardType.sno), [cardType.name ?? '', cardType.image ?? '']);
    }
    await this.sharedPrefsHelper.setBool();
    return results;
  }

  /** POST v1 "/user/cards/verification/send": asks for an activation code for the card. */
  async postSendMembershipCode(memberNo: string, auth: Auth, quiraID: string): Promise<SendVerification> {
    const headers = this.memberHeaders(auth);
    const text = await this.runOperation({ message: `Send membership code failed for user quiraID : ${quiraID}` }, () =>
      this.sendRequest(HttpMethod.post, '/user/cards/verification/send', headers, 1, { body: { memberNo } }),
    );
    return SendVerification.fromJson(jsonObjectOf(text, 'SendVerification'));
  }

  /** POST v1 "/user/cards/verification": checks the typed activation code of the card. */
  async postValidationCode(memberNo: string, token: string, auth: Auth, quiraID: string): Promise<MembershipReward[]> {
    const headers = this.memberHeaders(auth);
    const text = await this.runOperation({ message: `Validation code card failed for user quiraID : ${quiraID}` }, () =>
      this.sendRequest(HttpMethod.post, '/user/cards/verification', headers, 1, { body: { memberNo, token } }),
    );
    return rewardsOf(text);
  }

  /**
   * POST v2 "/user/cards" with the one card. A card that must first be confirmed with a code is refused with the
   * error id "ErrCardNeedVerification", passed on like any other failure.
   */
  postNewCard(auth: Auth, memberNo: string, quiraID: string): Promise<MembershipReward[]> {
    return this.postCards(auth, [{ memberNo }], `Add new card failed for user quiraID : ${quiraID}`);
  }

  /** POST v2 "/user/cards" with the caller's cards, in the caller's order. */
  postActivateCard(auth: Auth, cards: readonly CardToActivate[], quiraID: string): Promise<MembershipReward[]> {
    return this.postCards(auth, cards, `Activate List card failed for user quiraID : ${quiraID}`);
  }

  /**
   * The card's front and back photos for a manual check: one multipart POST of v1 "/users/cards/verification" on
   * the application host, without a time limit. The answer is not read.
   */
  async postUploadVerification(cardNumber: string, frontImage: Blob, backImage: Blob, auth: Auth, quiraID: string): Promise<void> {
    const headers = this.memberHeaders(auth);
    await this.runOperation({ message: `Upload multi file failed for user quiraID : ${quiraID}` }, () =>
      this.postMultiFile(cardNumber, frontImage, backImage, 'image/jpeg', headers),
    );
  }

  private async postCards(auth: Auth, cards: readonly CardToActivate[], message: string): Promise<MembershipReward[]> {
    const headers = this.memberHeaders(auth);
    const body = cards.map((card) => ({ memberNo: card.memberNo }));
    const text = await this.runOperation({ message }, () => this.sendRequest(HttpMethod.post, '/user/cards', headers, 2, { body }));
    return rewardsOf(text);
  }

  /** The bearer header of the session's token, then the default headers. */
  private memberHeaders(auth: Auth): Record<string, string> {
    return { ...this.generateAuthHeader(requireToken(auth)), ...this.defaultHeaders };
  }
}

/** A list answer of rewards; one reward that does not read fails the whole answer. */
function rewardsOf(text: string): MembershipReward[] {
  return jsonListOf(text, 'MembershipReward list').map((value, index) => MembershipReward.fromJson(asObject(value, `MembershipReward list[${index}]`)));
}
