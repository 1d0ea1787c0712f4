import { HttpHelper } from '../../base/api/src/http_helper';

/** The booking backend's review endpoints. */
export class ReviewApi extends HttpHelper {}
