
export class AddOnApi {
}
