import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { SearchApi } from './repo/search_api';

export class SearchBloc extends Bloc {
  constructor(
    protected readonly searchApi: SearchApi = locator.get(SearchApi),
  ) {
    super();
  }
}
