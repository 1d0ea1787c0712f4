import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { EventStream, StateItem, combine, debounce, type DerivedStream, type Stream } from '../toolkit/stream';
import { ClientErrorException } from '../base/api/src/exceptions';
import { LatestRequest } from '../toolkit/latest_request';
import { SearchApi } from './repo/search_api';
import type { SearchResult } from './repo/models/search_result';
import { Wrapper } from './repo/models/suggest_response';
import { CatcherHelper, errorText, isPlatformTimeout } from '../base/api/src/catcher_helper';

/** A typed text waits this long for the next keystroke before suggestions are asked for it. */
export const SEARCH_DEBOUNCE_MS = 250;

/** The search page's suggestions: every edit goes into `query`; a pause of 250 ms asks for suggestions. */
export class SearchBloc extends Bloc {
  private readonly queryStream = new EventStream<string>();
  private readonly resultsItem = StateItem.unseeded<readonly SearchResult[]>();
  /** The suggestions asked for the latest text: a newer text (or clearing it) supersedes them. */
  private readonly fetchLoad = new LatestRequest();

  constructor(
    private readonly searchApi: SearchApi = locator.get(SearchApi),
    /** Where the failures that the list does not show go: the global error handler. */
    private readonly reportError: (error: unknown) => void = (error) => locator.get(CatcherHelper).reportCheckedError(error),
  ) {
    super();
    debounce(this.queryStream, SEARCH_DEBOUNCE_MS).listen((text) => {
      if (text !== '') void this.fetch(text);
      else this.fetchLoad.cancel();
    });
  }

  /** Input of the typed text. */
  readonly query = (text: string): void => this.queryStream.add(text);

  get results(): Stream<readonly SearchResult[]> {
    return this.resultsItem;
  }

  /** The latest suggestions with each debounced text typed after this call. */
  get wrapperStream(): DerivedStream<Wrapper> {
    return combine(
      [this.resultsItem, debounce(this.queryStream, SEARCH_DEBOUNCE_MS)],
      (results: readonly SearchResult[], query: string) => new Wrapper({ results, query }),
    );
  }

  clearQuery(): void {
    this.query('');
  }

  /** Asks suggestions for `text`; only the answer for the latest text is shown, a late one for an older text is dropped. */
  private async fetch(text: string): Promise<void> {
    const turn = this.fetchLoad.begin();
    try {
      const results = await this.searchApi.fetchAutoComplete(text, turn.signal);
      if (turn.isCurrent && results !== undefined) this.resultsItem.add(results);
    } catch (error) {
      if (!turn.isCurrent) return;
      if (error instanceof ClientErrorException) {
        this.resultsItem.addError(error.exceptionModel.devMessage);
        return;
      }
      if (isPlatformTimeout(error)) {
        this.resultsItem.addError(errorText(error));
        return;
      }
      // Any other failure leaves the last list as it is.
      this.reportError(error);
    }
  }
}
