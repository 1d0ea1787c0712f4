import { HttpHelper } from '../../base/api/src/http_helper';

/** The booking backend's promotion endpoints. */
export class PromoApi extends HttpHelper {}
