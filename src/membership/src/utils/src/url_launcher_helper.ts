
export class UrlLauncherHelper {
}
