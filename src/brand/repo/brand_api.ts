import { HttpHelper } from '../../base/api/src/http_helper';

/** The booking backend's brand endpoints. */
export class BrandApi extends HttpHelper {}
