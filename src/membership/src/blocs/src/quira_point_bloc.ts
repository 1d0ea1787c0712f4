import { locator } from '../../../../toolkit/locator';
import { Bloc } from '../../../../toolkit/bloc';
import { DateTime } from '../../../../toolkit/datetime';
import { LatestRequest } from '../../../../toolkit/latest_request';
import { StateItem, type Stream } from '../../../../toolkit/stream';
import { QuiraPointAPI } from '../../apis/src/quira_point_api';
import { PaginatedQuiraPointTransaction, QuiraPoint } from '../../models/src/quira_point';
import type { MemberData, MemberSession } from './member_data';

/** The local day at midnight of the first point holder's construction: the end date of every history request. */
let defaultEndDate: DateTime | undefined;

function startUpDay(): DateTime {
  defaultEndDate ??= DateTime.now().toLocal().dateOnly();
  return defaultEndDate;
}

/** The balance published at sign-out: nobody's points (shown as "-"). */
const SIGNED_OUT_POINT = -1;

/**
 * The member's point balance and point history. The balance stays until the next successful load or the next
 * sign-out, which publishes -1 and forgets the history; the history grows page by page until a page without a next
 * address. An answer asked for before a sign-out is not published.
 *
 * Neither load catches anything: a failure reaches the caller and, when the caller does not wait, the global error
 * handler.
 */
export class QuiraPointBloc extends Bloc implements MemberData {
  private readonly quiraPoint = StateItem.unseeded<QuiraPoint>();
  private readonly paginatedQuiraPointTransactions = StateItem.unseeded<PaginatedQuiraPointTransaction | undefined>();
  /** The balance load: a newer one or a sign-out supersedes it. */
  private readonly pointLoad = new LatestRequest();
  /** The page the next history load asks for. */
  private page = 1;
  /** Bumped by every restart of the history, so that the answer of an earlier load is dropped. */
  private historyGeneration = 0;
  private historyLoad: Promise<void> | undefined;
  private readonly startDate: DateTime | undefined = undefined;
  private readonly endDate: DateTime;
  private readonly mutationTypes: readonly string[] | undefined = undefined;
  private readonly businessUnits: readonly number[] | undefined = undefined;

  /**
   * `quiraAuthBloc` is the session holder (`QuiraAuthBloc`), handed over by whoever builds this holder; the session
   * holder looks this one up on sign-out, so this module does not import it.
   */
  constructor(
    private readonly quiraPointAPI: QuiraPointAPI = locator.get(QuiraPointAPI),
    private readonly quiraAuthBloc: MemberSession,
  ) {
    super();
    this.endDate = startUpDay();
  }

  /** The balance: the latest one at once, then every change; nothing until the first load. */
  get quiraPointStream(): Stream<QuiraPoint> {
    return this.quiraPoint;
  }

  /** The latest balance, undefined before the first. */
  get quiraPointValue(): QuiraPoint | undefined {
    return this.quiraPoint.value;
  }

  readonly quiraPointSink = (point: QuiraPoint): void => this.quiraPoint.add(point);

  /** The history pages loaded so far (undefined after a reset); nothing until the first load or reset. */
  get paginatedQuiraPointTransactionsStream(): Stream<PaginatedQuiraPointTransaction | undefined> {
    return this.paginatedQuiraPointTransactions;
  }

  get paginatedQuiraPointTransactionsValue(): PaginatedQuiraPointTransaction | undefined {
    return this.paginatedQuiraPointTransactions.value;
  }

  readonly paginatedQuiraPointTransactionsSink = (page: PaginatedQuiraPointTransaction | undefined): void =>
    this.paginatedQuiraPointTransactions.add(page);

  /**
   * Loads the balance (from the one-day cache unless `forceReload`), publishes it and returns it. A balance that
   * arrives after a sign-out is returned but not published. A failure reaches the caller and leaves a previous
   * balance in place; before any balance it is also published on the stream. Only the latest load publishes: the
   * balance (or failure) of a load that a newer one overtook is returned (or thrown) to its caller, not published.
   */
  async getPoint({ forceReload = false }: { readonly forceReload?: boolean } = {}): Promise<QuiraPoint> {
    const signOuts = this.quiraAuthBloc.signOuts;
    const turn = this.pointLoad.begin();
    const publishes = () => turn.isCurrent && signOuts === this.quiraAuthBloc.signOuts;
    const quiraID = this.quiraAuthBloc.user?.tzQuiraID ?? '';
    let point: QuiraPoint;
    try {
      point = await this.quiraPointAPI.getPoint(this.quiraAuthBloc.auth, forceReload, quiraID);
    } catch (error) {
      // Without any balance yet, the failure is what screens show (not a spinner that never ends).
      if (publishes() && !this.quiraPoint.hasValue) this.quiraPoint.addError(error);
      throw error;
    }
    if (publishes()) this.quiraPoint.add(point);
    return point;
  }

  /**
   * Loads the next history page and publishes every page loaded so far. `forceReload` starts over at page 1 (the
   * history becomes undefined first). Once the last page is in, loads without `forceReload` do nothing. A load
   * without `forceReload` while a page is on its way does nothing either: it would ask for that page again and list
   * its movements twice.
   */
  async getPointHistoryTransactions({ forceReload = false }: { readonly forceReload?: boolean } = {}): Promise<void> {
    if (forceReload) {
      this.restartHistory();
      this.paginatedQuiraPointTransactions.add(undefined);
    } else if (this.historyLoad) {
      return;
    }
    const load = this.loadNextPage(this.historyGeneration).finally(() => {
      if (this.historyLoad === load) this.historyLoad = undefined;
    });
    this.historyLoad = load;
    await load;
  }

  /** Forgets the history: it becomes undefined and the next load asks for page 1. */
  clearPointHistoryList(): void {
    this.paginatedQuiraPointTransactions.add(undefined);
    this.restartHistory();
  }

  /** Sign-out: the balance becomes -1 and the history is forgotten; answers still on their way are dropped. */
  clearMemberData(): void {
    this.pointLoad.cancel();
    this.quiraPoint.add(new QuiraPoint({ point: SIGNED_OUT_POINT }));
    this.clearPointHistoryList();
  }

  private restartHistory(): void {
    this.page = 1;
    this.historyGeneration += 1;
    this.historyLoad = undefined;
  }

  private async loadNextPage(generation: number): Promise<void> {
    const current = this.paginatedQuiraPointTransactions.value;
    if (current !== undefined && current.next === undefined) return;
    const page = await this.quiraPointAPI.getPointTransactions(this.quiraAuthBloc.auth, {
      businessUnits: this.businessUnits,
      startDate: this.startDate?.toIsoDateString(),
      mutationTypes: this.mutationTypes,
      page: this.page,
      endDate: this.endDate.toIsoDateString(),
    });
    if (generation !== this.historyGeneration) return;
    const merged =
      current === undefined
        ? page
        : new PaginatedQuiraPointTransaction({
            count: current.count,
            next: page.next,
            previous: current.previous,
            perPage: current.perPage,
            results: [...current.results, ...page.results],
          });
    this.page += 1;
    // The load is over before its page is published: a list end drawn with the new page may ask for the next one.
    this.historyLoad = undefined;
    this.paginatedQuiraPointTransactions.add(merged);
  }
}
