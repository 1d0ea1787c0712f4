/** The request verb of the booking backend's client; it goes on the wire in upper case. */
export class HttpMethod {
  static readonly get = new HttpMethod('get');
  static readonly post = new HttpMethod('post');

  private constructor(readonly name: string) {}

  /** "GET", "POST". */
  get verb(): string {
    return this.name.toUpperCase();
  }

  toString(): string {
    return `HttpMethod.${this.name}`;
  }
}
