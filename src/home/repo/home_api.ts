import { HttpHelper } from '../../base/api/src/http_helper';

/** The booking backend's home endpoints. */
export class HomeApi extends HttpHelper {}
