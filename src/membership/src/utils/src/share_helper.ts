
export class ShareHelper {
}
