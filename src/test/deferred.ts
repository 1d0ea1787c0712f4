/**
 * A promise the test settles when it says so: a test double's answer held back on purpose, to let a newer request
 * overtake it. It does not heed a request's abort, so the answer or failure still arrives after the request was
 * superseded, as one already on its way does.
 */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}
