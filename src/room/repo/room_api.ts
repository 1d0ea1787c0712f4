import { HttpHelper } from '../../base/api/src/http_helper';

/** The booking backend's room-type endpoints. */
export class RoomApi extends HttpHelper {}
