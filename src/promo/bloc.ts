import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { LatestRequest, type LoadOptions } from '../toolkit/latest_request';
import { StateItem, combine, type DerivedStream, type Stream } from '../toolkit/stream';
import { PromoApi } from './repo/promo_api';
import { BookingBloc } from '../booking/bloc';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { DeviceInfoPlusHelper } from '../utils/src/device_info_plus_helper';
import { NotFoundException, UnprocessableEntityException } from '../base/api/src/exceptions';
import { requirePictureVariant } from './repo/models/picture_variant';
import { PromoType, type HiddenPromoValidation, type Promo, type PromoValidation } from './repo/models/promo';

/** A paged promotion list with the page to fetch next (-1 after the last page). */
export interface PaginatedPromoList {
  readonly promoList: readonly Promo[] | undefined;
  readonly nextPage: number;
}

type PromoList = StateItem<readonly Promo[] | undefined>;

/** The kinds of the home special offers, the special-promotion tab and the voucher-code tab. */
export const HOME_PROMO_TYPES = [PromoType.generic, PromoType.rate, PromoType.ratePlanVoucherCode].join(',');
export const RATE_PROMO_TYPES = [PromoType.rate, PromoType.generic].join(',');
export const VOUCHER_CODE_PROMO_TYPES = PromoType.ratePlanVoucherCode;

/**
 * The promotions: the home special offers, the two paged lists of the promotion page, the promotion on the detail
 * page, the voucher code of the payment step with its check, and the exclusive-rate code with its check. The fetches
 * never throw: a failure is published on the list's item and logged.
 */
export class PromoBloc extends Bloc {
  private readonly listPromoItem: PromoList = StateItem.unseeded();
  private readonly voucherCodeListItem: PromoList = StateItem.unseeded();
  readonly voucherCodeNextPage = StateItem.seeded(1);
  private readonly rateListItem: PromoList = StateItem.unseeded();
  readonly rateNextPage = StateItem.seeded(1);
  private readonly selectedPromoItem = StateItem.unseeded<Promo | undefined>();
  /** The load of the promotion on the detail page: a newer one, a clear or the page closing supersedes it. */
  private readonly selectedPromoLoad = new LatestRequest();
  // The page loads of the promotion page's two lists.
  private readonly rateLoad = new PageLoad();
  private readonly voucherCodeLoad = new PageLoad();
  private readonly voucherCodeItem = StateItem.unseeded<string | undefined>();
  private readonly promoValidationItem = StateItem.unseeded<PromoValidation | undefined>();
  private readonly validatedHiddenPromoItem = StateItem.unseeded<HiddenPromoValidation | undefined>();
  private readonly hiddenPromoCodeItem = StateItem.unseeded<string | undefined>();
  /** The home list's load under way, and the count of home loads started (only the latest one publishes). */
  private homePromoLoad: { readonly done: Promise<void>; readonly forced: boolean } | undefined;
  private homePromoTurn = 0;

  constructor(
    private readonly promoApi: PromoApi = locator.get(PromoApi),
    private readonly bookingBloc: BookingBloc = locator.get(BookingBloc),
    private readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
    private readonly deviceInfoPlusHelper: DeviceInfoPlusHelper = locator.get(DeviceInfoPlusHelper),
  ) {
    super();
  }

  /** The paged special promotions with their next page: a new stream at each read. */
  get paginatedListRate(): DerivedStream<PaginatedPromoList> {
    return pagedView(this.rateListItem, this.rateNextPage);
  }

  /** The paged voucher-code promotions with their next page: a new stream at each read. */
  get paginatedListVoucherCode(): DerivedStream<PaginatedPromoList> {
    return pagedView(this.voucherCodeListItem, this.voucherCodeNextPage);
  }

  // --- readers and writers -------------------------------------------------------------------------------------

  /** The home special offers. */
  get listPromo(): Stream<readonly Promo[] | undefined> {
    return this.listPromoItem;
  }

  /** The home special offers now; undefined before the first list (and after a clear). */
  get listPromoValue(): readonly Promo[] | undefined {
    return this.listPromoItem.value;
  }

  get rateList(): Stream<readonly Promo[] | undefined> {
    return this.rateListItem;
  }

  get voucherCodeList(): Stream<readonly Promo[] | undefined> {
    return this.voucherCodeListItem;
  }

  /** The promotion shown on the detail page. */
  get selectedPromo(): Stream<Promo | undefined> {
    return this.selectedPromoItem;
  }

  readonly addVoucherCode = (code: string | undefined): void => this.voucherCodeItem.add(code);

  /** The typed voucher code; carries the voucher check's failures. */
  get voucherCodeStream(): Stream<string | undefined> {
    return this.voucherCodeItem;
  }

  /** The typed voucher code now; fails while nothing was ever published. */
  get voucherCode(): string | undefined {
    if (!this.voucherCodeItem.hasValue) throw new TypeError('No voucher code has been entered yet');
    return this.voucherCodeItem.value;
  }

  readonly setPromoValidation = (validation: PromoValidation | undefined): void => this.promoValidationItem.add(validation);

  /** The answer of the last voucher check; fails while nothing was ever published. */
  get validatedPromo(): PromoValidation | undefined {
    if (!this.promoValidationItem.hasValue) throw new TypeError('No voucher code has been checked yet');
    return this.promoValidationItem.value;
  }

  /** The answer of the last exclusive-rate check; a rejection arrives as an error. */
  get validatedHiddenPromoStream(): Stream<HiddenPromoValidation | undefined> {
    return this.validatedHiddenPromoItem;
  }

  get validatedHiddenPromo(): HiddenPromoValidation | undefined {
    return this.validatedHiddenPromoItem.value;
  }

  /** The exclusive-rate code of the last check (undefined after an answer that was not valid). */
  get hiddenPromoCodeStream(): Stream<string | undefined> {
    return this.hiddenPromoCodeItem;
  }

  get hiddenPromoCode(): string | undefined {
    return this.hiddenPromoCodeItem.value;
  }

  /** The exclusive-rate code of the last accepted check, or undefined while no code is applied. */
  get appliedPromoCode(): string | undefined {
    return this.validatedHiddenPromo?.isValid === true ? this.hiddenPromoCode : undefined;
  }

  // --- operations ------------------------------------------------------------------------------------------------

  /**
   * Loads the home special offers (the server's first page). A call while a load is under way joins it instead of
   * asking again, unless it forces a reload that the running load does not: that one asks afresh and only its answer
   * is published.
   */
  fetchPromos({ forceReload = false }: { forceReload?: boolean } = {}): Promise<void> {
    const running = this.homePromoLoad;
    if (running !== undefined && (running.forced || !forceReload)) return running.done;
    const turn = ++this.homePromoTurn;
    const done = this.loadHomePromos(forceReload, turn).finally(() => {
      if (this.homePromoTurn === turn) this.homePromoLoad = undefined;
    });
    this.homePromoLoad = { done, forced: forceReload };
    return done;
  }

  private async loadHomePromos(forceReload: boolean, turn: number): Promise<void> {
    try {
      const page = await this.promoApi.getPromoList(forceReload, HOME_PROMO_TYPES);
      if (turn !== this.homePromoTurn) return;
      this.listPromoItem.add(page.results.map((promo) => this.withScreenImage(promo)));
    } catch (error) {
      if (turn !== this.homePromoTurn) return;
      this.listPromoItem.addError(error);
      this.logFailure('info_get_promo_list_failed', error);
    }
  }

  /**
   * Appends the next page of special promotions; a forced reload starts again at page 1. A page asked again while it
   * is on its way is not asked twice; a clear (the promotion page closing or starting over) drops a page still on
   * its way, and nothing of it is published.
   */
  fetchRate({ forceReload = false }: { forceReload?: boolean } = {}): Promise<void> {
    const page = forceReload ? 1 : this.rateNextPage.value;
    return this.rateLoad.fetch(page, forceReload, async (signal) => {
      const answer = await this.promoApi.getPromoList(forceReload, RATE_PROMO_TYPES, { page, signal });
      const list = answer.results.map((promo) => this.withScreenImage(promo));
      return () => this.processPaginatedDataRate(list, page, answer.next !== undefined);
    }, (error) => {
      this.rateListItem.addError(error);
      this.logFailure('info_get_rate_list_failed', error);
    });
  }

  /**
   * Appends the next page of voucher-code promotions (pictures as sent); a forced reload starts at page 1. Pages are
   * asked once and dropped by a clear, as in `fetchRate`.
   */
  fetchVoucherCode({ forceReload = false }: { forceReload?: boolean } = {}): Promise<void> {
    const page = forceReload ? 1 : this.voucherCodeNextPage.value;
    return this.voucherCodeLoad.fetch(page, forceReload, async (signal) => {
      const answer = await this.promoApi.getPromoList(forceReload, VOUCHER_CODE_PROMO_TYPES, { page, signal });
      return () => this.processPaginatedDataVoucherCode(answer.results, page, answer.next !== undefined);
    }, (error) => {
      this.voucherCodeListItem.addError(error);
      this.logFailure('info_get_voucher_code_list_failed', error);
    });
  }

  processPaginatedDataRate(list: readonly Promo[], page: number, hasNext: boolean): void {
    appendPage(this.rateListItem, this.rateNextPage, list, page, hasNext);
  }

  processPaginatedDataVoucherCode(list: readonly Promo[], page: number, hasNext: boolean): void {
    appendPage(this.voucherCodeListItem, this.voucherCodeNextPage, list, page, hasNext);
  }

  /**
   * Loads one promotion into `selectedPromo`; a failure is published there and logged. Only the latest load
   * publishes: a newer one (another promotion opened), a clear or the abort of `signal` (its page closed) abandons it,
   * aborting its request and dropping its answer and its failure.
   */
  fetchSelectedPromo(id: number, { signal }: LoadOptions = {}): Promise<void> {
    return this.selectedPromoLoad.run(
      signal,
      (turn) => this.promoApi.getPromo(id, turn.signal),
      (promo) => this.selectedPromoItem.add(promo),
      (error) => {
        this.selectedPromoItem.addError(error);
        this.logFailure('info_get_selected_promo_failed', error);
      },
    );
  }

  /**
   * Checks the typed voucher code ("" when none) against the created booking's number ("" when none) and publishes
   * the answer. Any failure, reading a code or booking that was never published included (then nothing is sent), is
   * put on the voucher-code stream; nothing is logged and the last answer stays.
   */
  async validateVoucher(): Promise<void> {
    try {
      const voucherCode = this.voucherCode ?? '';
      const bookingNumber = this.bookingBloc.bookingResult?.bookingNumber ?? '';
      this.setPromoValidation(await this.promoApi.validateVoucherCode(bookingNumber, voucherCode));
    } catch (error) {
      this.voucherCodeItem.addError(error);
    }
  }

  /**
   * Checks an exclusive-rate code ("y-MM-dd" dates) and answers whether it is valid. A 404 or 422 is a rejection:
   * it is published as an error of the answer and keeps the code; any other failure reaches the caller and leaves
   * the state as it was.
   */
  async validateHiddenPromo(checkinDate: string, checkoutDate: string, code: string, hotelId: string | undefined): Promise<boolean> {
    try {
      const answer = await this.promoApi.validateHiddenPromoCode(checkinDate, checkoutDate, hotelId, code);
      this.validatedHiddenPromoItem.add(answer);
      this.hiddenPromoCodeItem.add(answer.isValid === true ? code : undefined);
      return answer.isValid ?? false;
    } catch (error) {
      if (!(error instanceof NotFoundException || error instanceof UnprocessableEntityException)) throw error;
      this.validatedHiddenPromoItem.addError(error);
      this.hiddenPromoCodeItem.add(code);
      return false;
    }
  }

  clearListPromo(): void {
    this.listPromoItem.add(undefined);
  }

  clearRate(): void {
    this.rateLoad.cancel();
    this.rateListItem.add(undefined);
    this.rateNextPage.add(1);
  }

  /** Empties the voucher-code list; the typed voucher code stays. */
  clearVoucherCode(): void {
    this.voucherCodeLoad.cancel();
    this.voucherCodeListItem.add(undefined);
    this.voucherCodeNextPage.add(1);
  }

  clearSelectedPromo(): void {
    this.selectedPromoLoad.cancel();
    this.selectedPromoItem.add(undefined);
  }

  /** Withdraws the check of the exclusive-rate code; the code itself stays. */
  clearValidateHiddenPromo(): void {
    this.validatedHiddenPromoItem.add(undefined);
  }

  /** Forgets the entered exclusive-rate code and the result of its check; never fails. */
  clearHiddenPromoValidation(): void {
    this.hiddenPromoCodeItem.add(undefined);
    this.validatedHiddenPromoItem.add(undefined);
  }

  // --- helpers ---------------------------------------------------------------------------------------------------

  /**
   * A copy whose banner is the size variant for this screen (`requirePictureVariant`: a list shorter than the density
   * classes gives its smallest entry, so one odd promotion never fails a list); no options give no banner.
   */
  private withScreenImage(promo: Promo): Promo {
    const options = promo.imageOptions;
    if (options === undefined || options.length === 0) return promo.copyWith({ image: undefined });
    return promo.copyWith({ image: requirePictureVariant(options, this.deviceInfoPlusHelper.dpr) });
  }

  private logFailure(event: string, error: unknown): void {
    void this.analyticHelper.trackLogEvent(event, { parameters: { error: String(error) } });
  }
}

/**
 * The page loads of one paged list: a page asked while the same page is on its way joins that request; another page
 * supersedes it; `cancel` (the list cleared) drops the one on its way. Only the current load publishes.
 */
class PageLoad {
  private readonly latest = new LatestRequest();
  private inFlight: { readonly page: number; readonly done: Promise<void> } | undefined;

  /** `load` reads the page and hands back how to publish it; a negative page (after the last) asks nothing. */
  fetch(page: number, forceReload: boolean, load: (signal: AbortSignal) => Promise<() => void>, fail: (error: unknown) => void): Promise<void> {
    if (page < 0) return Promise.resolve();
    if (!forceReload && this.inFlight?.page === page) return this.inFlight.done;
    const done = this.latest
      .run(undefined, (turn) => load(turn.signal), (publish) => publish(), fail)
      .finally(() => {
        if (this.inFlight?.done === done) this.inFlight = undefined;
      });
    this.inFlight = { page, done };
    return done;
  }

  cancel(): void {
    this.latest.cancel();
    this.inFlight = undefined;
  }
}

function pagedView(list: PromoList, nextPage: Stream<number>): DerivedStream<PaginatedPromoList> {
  return combine([list, nextPage], (promoList, page): PaginatedPromoList => ({ promoList, nextPage: page }));
}

/** Appends the promotions the list does not hold yet, in order, then publishes the next page (-1 after the last). */
function appendPage(item: PromoList, nextPage: StateItem<number>, received: readonly Promo[], page: number, hasNext: boolean): void {
  const list = [...(item.value ?? [])];
  for (const promo of received) if (!list.some((held) => held.equals(promo))) list.push(promo);
  item.add(list);
  nextPage.add(hasNext ? page + 1 : -1);
}
