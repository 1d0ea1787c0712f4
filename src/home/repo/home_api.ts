
export class HomeApi {
}
