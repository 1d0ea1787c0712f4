import { HttpHelper } from '../../base/api/src/http_helper';

/** The booking backend's add-on endpoints. */
export class AddOnApi extends HttpHelper {}
