
export class LocationHelper {
}
