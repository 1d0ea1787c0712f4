import { HttpHelper } from '../../base/api/src/http_helper';

/** The booking backend's point endpoints. */
export class VuVuridezPointApi extends HttpHelper {}
