
export class PermissionHelper {
}
