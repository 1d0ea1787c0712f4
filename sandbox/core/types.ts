/** The hosts the sandbox plays: the app's four backends and the payment gateway, a third party's host. */
export const SERVER_NAMES = ['booking', 'sso', 'app', 'web', 'gateway'] as const;
export type ServerName = (typeof SERVER_NAMES)[number];

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** One part of a multipart body, as the request log keeps it (file contents are not kept). */
export interface MultipartPart {
  readonly name: string;
  /** The file name of a file part; null for a plain field. */
  readonly filename: string | null;
  /** The part's content type; null for a plain field. */
  readonly contentType: string | null;
  /** Size in bytes. */
  readonly size: number;
  /** The text of a plain field; absent for a file part. */
  readonly value?: string;
}

/** One request as the sandbox received it. */
export interface LoggedRequest {
  /** Increases by one with every request; never reused, not even after a clear or a reset. */
  readonly id: number;
  /** ISO time of arrival. */
  readonly time: string;
  readonly server: ServerName;
  readonly method: string;
  readonly path: string;
  /** Query parameters in the order they were sent, repeats included. */
  readonly query: readonly (readonly [string, string])[];
  /** The query string as sent, without the leading "?"; "" when there is none. */
  readonly rawQuery: string;
  /** Request headers, names lower-cased. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body as text; "" when there is none; null for a multipart body (see `parts`). */
  readonly body: string | null;
  /** The parsed body when it was sent as JSON and parses. */
  readonly json?: JsonValue;
  /** The parts of a multipart body. */
  readonly parts?: readonly MultipartPart[];
}

/** Which logged requests to return; every given field must match. */
export interface RequestFilter {
  readonly server?: ServerName;
  readonly method?: string;
  readonly path?: string;
  /** Only requests whose id is greater than this. */
  readonly since?: number;
}

/**
 * A test's instruction for one (server, method, path), as sent to the control API.
 *
 * - `json` (any JSON value, null included) answers with that JSON body; `text` answers with that raw text;
 *   with neither, a scenario with a `status` answers with an empty body.
 * - A scenario with neither `status` nor a body only waits `delayMs`, then lets the normal handler answer.
 * - `status` defaults to 200 when a body is given.
 * - `times` limits the scenario to the next K matching requests; without it, it holds until cleared.
 */
export interface ScenarioInput {
  readonly server: ServerName;
  readonly method: string;
  readonly path: string;
  readonly status?: number;
  readonly json?: JsonValue;
  readonly text?: string;
  /** Extra response headers, e.g. a content type for a `text` body. */
  readonly headers?: Readonly<Record<string, string>>;
  readonly delayMs?: number;
  readonly times?: number;
}
