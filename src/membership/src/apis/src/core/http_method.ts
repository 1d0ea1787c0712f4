/** The request verb of the membership backend's client; it goes on the wire in upper case. */
export class HttpMethod {
  static readonly get = new HttpMethod('get');
  static readonly post = new HttpMethod('post');
  static readonly put = new HttpMethod('put');

  private constructor(readonly name: string) {}

  /** "GET", "POST", "PUT". */
  get verb(): string {
    return this.name.toUpperCase();
  }

  toString(): string {
    return `HttpMethod.${this.name}`;
  }
}
