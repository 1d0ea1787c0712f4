/** The channel a one-time code is sent through. */
export class OtpSendProvider {
  static readonly whatsapp = new OtpSendProvider('whatsapp');
  static readonly sms = new OtpSendProvider('sms');
  static readonly email = new OtpSendProvider('email');

  /**
   * Must stay below the three channels: static fields are initialised from top to bottom, so a
   * list placed above them would hold undefined entries.
   */
  static readonly values: readonly OtpSendProvider[] = [OtpSendProvider.whatsapp, OtpSendProvider.sms, OtpSendProvider.email];

  private constructor(readonly name: string) {}

  toString(): string {
    return `OtpSendProvider.${this.name}`;
  }
}
