
export class RoomApi {
}
