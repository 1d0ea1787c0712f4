
export class SnackBarHelper {
}
