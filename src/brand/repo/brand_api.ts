
export class BrandApi {
}
