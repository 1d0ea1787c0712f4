
export class BookingApi {
}
