
export class ScreenUtil {
}
