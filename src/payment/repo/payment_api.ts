import { HttpHelper } from '../../base/api/src/http_helper';

/** The booking backend's payment endpoints. */
export class PaymentApi extends HttpHelper {}
