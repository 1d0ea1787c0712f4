
export class AppInfoHelper {
}
