
export class FacilityApi {
}
