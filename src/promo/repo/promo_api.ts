
export class PromoApi {
}
