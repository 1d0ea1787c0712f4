import type { Request } from '@playwright/test';
import { expect, type Page } from './test';
import { monitoringEvents, type Json } from './app';
import { sandboxRequests, type LoggedRequest, type RequestFilter } from './sandbox';
import { pageCaughtUp } from './waits';

// What error monitoring has sent to the sandbox: its envelopes as the sandbox logged them.

/** Whether a request the sandbox logged is a post of error monitoring (its envelopes go to the booking host too). */
export const isMonitoringPost = (request: LoggedRequest): boolean => request.method === 'POST' && request.path.endsWith('/envelope/');

/** The requests the booking backend was sent (`filter` picks among them), leaving out error monitoring's posts. */
export async function bookingBackendRequests(filter: Omit<RequestFilter, 'server'> = {}): Promise<LoggedRequest[]> {
  return (await sandboxRequests({ ...filter, server: 'booking' })).filter((request) => !isMonitoringPost(request));
}

/** Everything error monitoring has sent to the sandbox (events, transactions and envelope headers), as one text. */
export async function everythingSent(): Promise<string> {
  const posts = await sandboxRequests({ server: 'booking', method: 'POST' });
  return posts
    .filter(isMonitoringPost)
    .map((r) => r.body ?? '')
    .join('\n');
}

/** Waits until an event whose text holds each of `about` has arrived; gives the texts of all such events. */
export async function eventsAbout(...about: readonly string[]): Promise<string[]> {
  const matching = async () =>
    (await monitoringEvents()).map((event: Json) => JSON.stringify(event)).filter((text) => about.every((part) => text.includes(part)));
  await expect.poll(async () => (await matching()).length, { timeout: 10_000 }).toBeGreaterThan(0);
  return matching();
}

/** The page's posts to error monitoring: how many were made, and what each carried. */
export interface EnvelopePosts {
  made(): number;
  bodies(): readonly string[];
}

/** Watches the page's posts to error monitoring from now on, with the bodies they carried off the device. */
export function watchEnvelopePosts(page: Page): EnvelopePosts {
  const bodies: string[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith('/envelope/')) return;
    bodies.push(request.postDataBuffer()?.toString('utf8') ?? '');
  });
  return { made: () => bodies.length, bodies: () => bodies };
}

/**
 * Once the page has run what the failure set off (the SDK's own failed-request event is captured in the tasks that
 * handle it): none of `values` is in anything the page posted to error monitoring, read from the posts as they left
 * the page (the browser does not always see a keep-alive post through, so the sandbox's log may still lack one), nor
 * in what the sandbox logged.
 */
export async function expectNoneSent(page: Page, posts: EnvelopePosts, values: readonly string[]): Promise<void> {
  await pageCaughtUp(page);
  expect(posts.made(), 'no report was posted at all').toBeGreaterThan(0);
  const text = [...posts.bodies(), await everythingSent()].join('\n');
  for (const value of values) expect(text, `"${value}" reached error monitoring`).not.toContain(value);
}
