import * as Sentry from '@sentry/react';

type Transport = NonNullable<Sentry.BrowserOptions['transport']>;

/** An envelope item: its header type and its parsed payload. */
export interface EnvelopeItem {
  readonly type: string;
  readonly payload: Record<string, unknown>;
}

/** The items of one envelope (a header line, then pairs of item header and payload). */
export function itemsOf(envelope: string): EnvelopeItem[] {
  const lines = envelope.split('\n').filter((line) => line !== '');
  const items: EnvelopeItem[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header: { type: string } = JSON.parse(lines[i] ?? '{}');
    items.push({ type: header.type, payload: JSON.parse(lines[i + 1] ?? '{}') });
  }
  return items;
}

/** What error monitoring sent through one recording transport. */
export interface EnvelopeRecorder {
  /** A fake transport; give a new recorder to every test, so each test starts clients of its own. */
  readonly transport: Transport;
  /** Every envelope's text, in the order sent. */
  readonly envelopes: readonly string[];
  /** The payloads of the items of `type` ("event" for errors, "transaction") sent to `project`, or to any project. */
  itemsSent(type: string, project?: string): Record<string, unknown>[];
}

/** A transport that keeps every envelope with the address it was sent to, and answers 200. */
export function recordEnvelopes(): EnvelopeRecorder {
  const sent: { readonly url: string; readonly body: string }[] = [];
  const transport: Transport = (options) =>
    Sentry.createTransport(options, async (request) => {
      sent.push({ url: options.url, body: typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body) });
      return { statusCode: 200 };
    });
  return {
    transport,
    get envelopes() {
      return sent.map((envelope) => envelope.body);
    },
    itemsSent(type, project) {
      return sent
        .filter((envelope) => project === undefined || new URL(envelope.url).pathname === `/api/${project}/envelope/`)
        .flatMap((envelope) => itemsOf(envelope.body))
        .filter((item) => item.type === type)
        .map((item) => item.payload);
    },
  };
}
