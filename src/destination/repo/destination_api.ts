import { HttpHelper } from '../../base/api/src/http_helper';

/** The booking backend's destination endpoints. */
export class DestinationApi extends HttpHelper {}
