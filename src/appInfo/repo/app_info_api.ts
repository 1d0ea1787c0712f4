
export class AppInfoApi {
}
