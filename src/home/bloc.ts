import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { LatestRequest, type LoadOptions } from '../toolkit/latest_request';
import { StateItem, type Stream } from '../toolkit/stream';
import { HomeApi } from './repo/home_api';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { SearchResult } from '../search/repo/models/search_result';
import type { HomeAnnouncement } from './repo/models/home_announcement';
import { HomeValidators } from '../picker/home_validators';

/** Raised on the announcement item when the backend has no announcement to show. */
export class NoInfoNoticeException extends Error {
  constructor() {
    super('No Info Notice');
    this.name = 'NoInfoNoticeException';
  }
}

export class HomeBloc extends Bloc {
  // Created after the dependencies (the constructor's defaults are read first), in this order.
  private readonly homeAnnouncementItem = StateItem.unseeded<HomeAnnouncement | undefined>();
  private readonly isChangeLanguageActiveItem = StateItem.seeded(false);
  private readonly languageMenuAnimationItem = StateItem.seeded(0.0);
  private readonly selectedSearchResultItem = StateItem.seeded<SearchResult>(SearchResult.empty());
  /** The load of the announcement: a newer one (a refresh) or a clear supersedes it. */
  private readonly announcementLoad = new LatestRequest();
  /** The check-in date check shared with the search parameters (none of this holder's items pass through it). */
  readonly validateCheckInDate = HomeValidators.validateCheckInDate;

  constructor(
    private readonly homeApi: HomeApi = locator.get(HomeApi),
    private readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
  ) {
    super();
  }

  /** The place the guest chose to search; the empty choice (whose id is none) until one is made. */
  get selectedSearchResult(): Stream<SearchResult> {
    return this.selectedSearchResultItem;
  }

  get selectedSearchResultValue(): SearchResult {
    return this.selectedSearchResultItem.value;
  }

  readonly setSelectedSearchResult = (value: SearchResult): void => this.selectedSearchResultItem.add(value);

  /** Sets the search choice back to the empty one (empty text, index and source name); never fails. */
  reset(): void {
    this.selectedSearchResultItem.add(SearchResult.empty());
  }

  /** The announcement of the home screen: none before the first load, the load's error after a failed one. */
  get homeAnnouncement(): Stream<HomeAnnouncement | undefined> {
    return this.homeAnnouncementItem;
  }

  clearHomeAnnouncement(): void {
    this.announcementLoad.cancel();
    this.homeAnnouncementItem.add(undefined);
  }

  /** Whether the shell's language menu is open. */
  get isChangeLanguageActive(): Stream<boolean> {
    return this.isChangeLanguageActiveItem;
  }

  readonly setIsChangeLanguageActive = (value: boolean): void => this.isChangeLanguageActiveItem.add(value);

  /** The language menu's animation value (0 closed, 1 open), published by the home screen and read back by it. */
  get languageMenuAnimation(): Stream<number> {
    return this.languageMenuAnimationItem;
  }

  get languageMenuAnimationValue(): number {
    return this.languageMenuAnimationItem.value;
  }

  readonly setLanguageMenuAnimation = (value: number): void => this.languageMenuAnimationItem.add(value);

  /**
   * Loads the announcement: the first one of the answer is published (active or not); an empty answer publishes
   * `NoInfoNoticeException`. A failure is published and logged; never fails itself. Only the latest load publishes:
   * a newer one, a clear or the abort of `signal` abandons this one.
   */
  fetchHomeAnnouncement(forceReload = false, { signal }: LoadOptions = {}): Promise<void> {
    return this.announcementLoad.run(
      signal,
      (turn) => this.homeApi.getHomeAnnouncement(forceReload, turn.signal),
      (answer) => {
        const first = answer.results[0];
        if (first === undefined) this.homeAnnouncementItem.addError(new NoInfoNoticeException());
        else this.homeAnnouncementItem.add(first);
      },
      (error) => {
        this.homeAnnouncementItem.addError(error);
        void this.analyticHelper.trackLogEvent('info_get_home_announcement_failed', { parameters: { error: String(error) } });
      },
    );
  }
}
