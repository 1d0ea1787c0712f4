import { HttpHelper } from '../../base/api/src/http_helper';

/** The booking backend's search suggestion endpoint. */
export class SearchApi extends HttpHelper {}
