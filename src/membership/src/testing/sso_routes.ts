import { http, HttpResponse as MswResponse } from 'msw';
import type { JsonValue } from '../../../toolkit/json';
import type { Stream } from '../../../toolkit/stream';
import { BaseHttpException } from '../apis/src/core/exceptions';
import type { ApiTestBed } from './api_test_setup';

/** One request the fake sign-on host received. */
export interface SsoRequest {
  /** "METHOD /path", without the query. */
  readonly call: string;
  readonly authorization: string | null;
  /** The JSON body; none for an empty or multipart one. */
  readonly body: JsonValue | undefined;
  /** The parts of a multipart body. */
  readonly form?: FormData;
}

/** The answers of the fake sign-on host: "METHOD /path" to its status and body (none for an empty body). */
export type SsoRoutes = Readonly<Record<string, readonly [number, JsonValue?]>>;

/**
 * Tests only: from now on the sign-on host of `bed` answers each "METHOD /path" of `routes` with its status and body,
 * and any other request with a 404 and a server error record. Gives the requests it receives, in order.
 */
export function serveSso(bed: ApiTestBed, routes: SsoRoutes): SsoRequest[] {
  const received: SsoRequest[] = [];
  bed.server.use(
    http.all(`${bed.sso}/*`, async ({ request }) => {
      const call = `${request.method} ${new URL(request.url).pathname}`;
      const authorization = request.headers.get('authorization');
      if ((request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
        received.push({ call, authorization, body: undefined, form: await request.formData() });
      } else {
        const text = await request.text();
        received.push({ call, authorization, body: text === '' ? undefined : (JSON.parse(text) as JsonValue) });
      }
      const [status, answer] = routes[call] ?? [404, { id: 'NOPE', detail: `no route ${call}` }];
      return answer === undefined ? new MswResponse(null, { status }) : MswResponse.json(answer, { status });
    }),
  );
  return received;
}

/**
 * Tests only: every event of `stream` from its latest one on, an error as `{ error }` with its server error id, else
 * its class name for an `Error`, else itself (a rule's message).
 */
export function eventsOf<T>(stream: Stream<T>): unknown[] {
  const seen: unknown[] = [];
  stream.listen(
    (value) => seen.push(value),
    (error) => seen.push({ error: error instanceof BaseHttpException ? (error.exceptionModel.id ?? error.name) : error instanceof Error ? error.name : error }),
  );
  return seen;
}
