
export class HotelApi {
}
