
export class SearchApi {
}
