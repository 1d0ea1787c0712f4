import { HttpHelper } from '../../base/api/src/http_helper';

/** The booking backend's app review endpoints. */
export class AppReviewApi extends HttpHelper {}
