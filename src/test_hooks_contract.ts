// What the browser tests hand to the app's test hooks, as plain types: the e2e build and the app both import this
// module, so it imports nothing.

/** The API error classes the browser tests can raise, by name (both families have each). */
export type SimulatedExceptionName =
  | 'UnauthorizedException'
  | 'ForbiddenException'
  | 'NotFoundException'
  | 'ClientErrorException'
  | 'ServerErrorException'
  | 'RequestTimeoutException';

/** An error a browser test lets escape, described in plain data (the page builds the real object). */
export type SimulatedError =
  | {
      /** Which component's API error family. */
      readonly family: 'app' | 'membership';
      readonly exception: SimulatedExceptionName;
      readonly status?: number;
      readonly id?: string;
      readonly stackTrace?: string;
    }
  /** A platform wait that ran out of time. */
  | { readonly family: 'timeout' }
  /** A connection failure of a request. */
  | { readonly family: 'socket' }
  /** Any other error. */
  | { readonly family: 'error'; readonly message: string };
