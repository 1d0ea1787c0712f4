
export class ConnectivityHelper {
}
