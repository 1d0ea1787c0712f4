
export class VuVuridezPointApi {
}
