/**
 * The payment channels the app can pay through. A payment method's id names its channel: the member whose position,
 * counted from 1, is that id.
 */
export class AvailablePaymentChannel {
  static readonly permataVa = new AvailablePaymentChannel('permataVa', 'permata_va');
  static readonly bniVa = new AvailablePaymentChannel('bniVa', 'bni_va');
  static readonly mandiriVa = new AvailablePaymentChannel('mandiriVa', 'mandiri_va');
  static readonly creditCard = new AvailablePaymentChannel('creditCard', 'credit_card');
  static readonly bcaVa = new AvailablePaymentChannel('bcaVa', 'bca_va');
  static readonly goPay = new AvailablePaymentChannel('goPay', 'gopay');
  /** Nothing is left to pay (a total fare below 1). */
  static readonly paidOff = new AvailablePaymentChannel('paidOff', 'paid_off');
  /** The Permata virtual account through the payment gateway. */
  static readonly permataVaSprint = new AvailablePaymentChannel('permataVaSprint', 'permata_va_sprint');
  static readonly ovo = new AvailablePaymentChannel('ovo', 'ovo');
  static readonly indodana = new AvailablePaymentChannel('indodana', 'indodana');
  static readonly kredivo = new AvailablePaymentChannel('kredivo', 'kredivo');
  static readonly qris = new AvailablePaymentChannel('qris', 'qris');

  /** In position order: the member at index i is the channel of payment method id i + 1. */
  static readonly values: readonly AvailablePaymentChannel[] = [
    AvailablePaymentChannel.permataVa,
    AvailablePaymentChannel.bniVa,
    AvailablePaymentChannel.mandiriVa,
    AvailablePaymentChannel.creditCard,
    AvailablePaymentChannel.bcaVa,
    AvailablePaymentChannel.goPay,
    AvailablePaymentChannel.paidOff,
    AvailablePaymentChannel.permataVaSprint,
    AvailablePaymentChannel.ovo,
    AvailablePaymentChannel.indodana,
    AvailablePaymentChannel.kredivo,
    AvailablePaymentChannel.qris,
  ];

  private constructor(
    readonly name: string,
    /** The "channel" text of a payment selection. */
    readonly channel: string,
  ) {}

  /** The channel of the payment method with this id; none for an id outside 1 to 12. */
  static ofPaymentId(id: number): AvailablePaymentChannel | undefined {
    return Number.isInteger(id) && id >= 1 ? AvailablePaymentChannel.values[id - 1] : undefined;
  }

  /** The member of this name ("creditCard"); any other text fails with a RangeError. */
  static fromJson(value: string): AvailablePaymentChannel {
    const member = AvailablePaymentChannel.values.find((channel) => channel.name === value);
    if (member === undefined) {
      const supported = AvailablePaymentChannel.values.map((channel) => channel.name).join(', ');
      throw new RangeError(`Invalid AvailablePaymentChannel value: "${value}"; supported values: ${supported}`);
    }
    return member;
  }

  /** Written as the member's name. */
  toJson(): string {
    return this.name;
  }

  toString(): string {
    return `AvailablePaymentChannel.${this.name}`;
  }
}
