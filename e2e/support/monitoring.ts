import type { Request } from '@playwright/test';
import { expect, type Page } from './test';
import { monitoringEvents, type Json } from './app';
import { sandboxRequests } from './sandbox';
import { pageCaughtUp, watchRequests } from './waits';

// What error monitoring has sent to the sandbox: its envelopes as the sandbox logged them.

/** Everything error monitoring has sent to the sandbox (events, transactions and envelope headers), as one text. */
export async function everythingSent(): Promise<string> {
  const posts = await sandboxRequests({ server: 'booking', method: 'POST' });
  return posts
    .filter((r) => r.path.endsWith('/envelope/'))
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

/** The page's posts to error monitoring: how many were made, and how many of those the browser gave up on. */
export interface EnvelopePosts {
  made(): number;
  failed(): number;
}

/** Watches the page's posts to error monitoring from now on. */
export function watchEnvelopePosts(page: Page): EnvelopePosts {
  const isPost = (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/envelope/');
  const watched = watchRequests(page, (_url, request) => isPost(request));
  let failed = 0;
  page.on('requestfailed', (request) => {
    if (isPost(request)) failed += 1;
  });
  return { made: () => watched.made(), failed: () => failed };
}

/** Once every post the page made has reached the sandbox: none of `values` is in anything sent. */
export async function expectNoneSent(page: Page, posts: EnvelopePosts, values: readonly string[]): Promise<void> {
  // Whatever else the failure makes (the SDK's own failed-request event) is captured in the tasks that handle it: let
  // the page run those, then wait until every post it made is in the sandbox's log, but the ones the browser gave up
  // on (those sent nothing). The browser does not always report the end of the client's keep-alive posts, so their
  // answers are not waited for.
  await pageCaughtUp(page);
  const logged = async () => (await sandboxRequests({ server: 'booking', method: 'POST' })).filter((r) => r.path.endsWith('/envelope/')).length;
  await expect.poll(async () => (await logged()) + posts.failed()).toBeGreaterThanOrEqual(posts.made());
  const text = await everythingSent();
  for (const value of values) expect(text, `"${value}" reached error monitoring`).not.toContain(value);
}
