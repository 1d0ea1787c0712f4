import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { StateItem, type Stream } from '../toolkit/stream';
import { HomeApi } from './repo/home_api';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { SearchResult } from '../search/repo/models/search_result';

export class HomeBloc extends Bloc {
  private readonly selectedSearchResultItem = StateItem.seeded<SearchResult>(SearchResult.empty());

  constructor(
    protected readonly homeApi: HomeApi = locator.get(HomeApi),
    protected readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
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
}
