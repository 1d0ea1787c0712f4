
export class PaymentApi {
}
