/*
 * Checks the adapter that gives the web view page its membership session and the reader that
 * admits messages posted by a page. Both take loosely typed input, so the cases hand them plain
 * objects and expect undefined for whatever does not fit. Stubs are passed in directly, with no
 * locator or rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { readPageMessage } from './web_view_bridge_protocol';
import { webViewSessionOf } from './web_view_session';

describe('webViewSessionOf', () => {
  // Builds a new stub on each call, so calls recorded in one case never count in another.
  const analytics = () => ({ trackLogout: vi.fn(async () => {}) });

  it('reads the member number of the current user and signs out through the session holder', () => {
    const auth = { user: { tzQuiraID: 'QID-1001' }, logout: vi.fn() };
    const tracker = analytics();
    const session = webViewSessionOf(auth, tracker);

    expect(session.memberNumber()).toBe('QID-1001');
    session.trackLogout('QID-1001');
    // The adapter looks logout up by name at this call and applies it with auth as its receiver.
    session.logout();

    expect(tracker.trackLogout).toHaveBeenCalledWith('QID-1001');
    expect(auth.logout).toHaveBeenCalledOnce();
  });

  it.each([
    ['no user', {}],
    ['a user without a member number', { user: { firstName: 'Ayu' } }],
    ['an empty member number', { user: { tzQuiraID: '' } }],
    ['a member number that is no text', { user: { tzQuiraID: 1001 } }],
  ])('has no member number with %s', (_case, auth) => {
    // Only a non-empty string passes: the number 1001 is rejected, not converted to "1001".
    expect(webViewSessionOf(auth, analytics()).memberNumber()).toBeUndefined();
  });

  it('does nothing on sign-out where the session holder cannot sign out', () => {
    // On an empty object the lookup of logout gives undefined, so the optional call is skipped.
    expect(() => webViewSessionOf({}, analytics()).logout()).not.toThrow();
  });
});

describe('readPageMessage', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a channel message',
      { source: 'orvenna-web-view', type: 'channel', channel: 'CloseBrowser', message: 'logout' },
      { source: 'orvenna-web-view', type: 'channel', channel: 'CloseBrowser', message: 'logout' },
    ],
    [
      'a navigation request',
      { source: 'orvenna-web-view', type: 'navigation-request', id: '3', url: 'https://x.example/', isMainFrame: false },
      { source: 'orvenna-web-view', type: 'navigation-request', id: '3', url: 'https://x.example/', isMainFrame: false },
    ],
    [
      'a navigation request without frame flag',
      { source: 'orvenna-web-view', type: 'navigation-request', id: '3', url: 'https://x.example/' },
      { source: 'orvenna-web-view', type: 'navigation-request', id: '3', url: 'https://x.example/', isMainFrame: true },
    ],
    ['another source', { source: 'other', type: 'channel', channel: 'CloseBrowser', message: 'logout' }, undefined],
    ['a message that is no text', { source: 'orvenna-web-view', type: 'channel', channel: 'CloseBrowser', message: 1 }, undefined],
    ['an unknown type', { source: 'orvenna-web-view', type: 'navigation-decision', id: '1', decision: 'navigate' }, undefined],
    ['an inherited source', Object.create({ source: 'orvenna-web-view', type: 'channel', channel: 'A', message: 'b' }), undefined],
    ['null', null, undefined],
    ['a text', 'logout', undefined],
  ])('reads %s', (_case, data, message) => {
    // Compared by value: the row without a frame flag must come back with isMainFrame true. The
    // inherited row has its fields on the prototype only and must be rejected, although plain
    // property reads would find them.
    expect(readPageMessage(data)).toEqual(message);
  });
});
