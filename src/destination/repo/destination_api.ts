
export class DestinationApi {
}
