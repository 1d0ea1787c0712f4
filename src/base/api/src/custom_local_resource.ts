
export class VuVuridezCustomLocalResource {
}
