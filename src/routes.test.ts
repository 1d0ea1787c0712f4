/*
 * Drives a real `Navigator` with both route observers attached and checks which page views reach
 * the recording marketing and analytics clients. `setUp` builds a fresh set for each test. The
 * first page is already recorded when it returns, so a test that wants only later events calls
 * `clear` first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from './configs/config';
import { RecordingAnalyticsClient, RecordingMarketingClient } from './platform';
import { AnalyticsRouteObserver, VuVuridezRouteObserver } from './routes';
import { Navigator, dialogRoute, pageRoute, sheetRoute } from './toolkit/navigator';
import { InsiderHelper } from './utils/src/insider_helper';

function setUp() {
  const marketing = new RecordingMarketingClient();
  const analytics = new RecordingAnalyticsClient();
  const navigator = new Navigator({
    onUnknownRoute: () => null,
    observers: [
      new AnalyticsRouteObserver(analytics),
      new VuVuridezRouteObserver(new InsiderHelper(new Config('1.0.0'), marketing)),
    ],
  });
  // Reads the record at the moment of the call, so it must be called after the navigation under
  // test.
  const pageViews = () => marketing.record.named('tagEvent').map((c) => (c.args[0] as { name: string }).name);
  const screenViews = () => analytics.record.named('logScreenView').map((c) => c.args[0]);
  const clear = () => {
    marketing.record.clear();
    analytics.record.clear();
  };
  return { navigator, pageViews, screenViews, clear };
}

describe('page-view observers', () => {
  let debug: ReturnType<typeof vi.spyOn>;
  // Keeps the observers' debug lines out of the test output and lets the first test assert on
  // them.
  beforeEach(() => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it('send the first page, then each page pushed, replaced or uncovered by a pop', () => {
    const { navigator, pageViews, screenViews } = setUp();
    void navigator.pushNamed('/search-result');
    void navigator.pushNamed('/login');
    navigator.pop();
    // Replaces "/search-result", so the pop after "/booking-history" uncovers "/profile" and sends
    // it a second time.
    void navigator.pushReplacementNamed('/profile');
    void navigator.pushNamed('/booking-history');
    navigator.pop();
    expect(pageViews()).toEqual([
      'homepage_view',
      'hotel_detail_page_viewed',
      // "/login" has no marketing page view; popping it re-sends the uncovered page
      'hotel_detail_page_viewed',
      'profile_page_viewed',
      'profile_page_viewed',
    ]);
    // The marketing observer logs the name before `InsiderHelper` decides whether it counts, so
    // "/login" shows up here though it sends no event.
    expect(debug).toHaveBeenCalledWith('PAGE /login');
    // Seven screen views against five marketing views: "/login" and "/booking-history" appear only
    // here, since analytics takes any named page.
    expect(screenViews()).toEqual(['/', '/search-result', '/login', '/search-result', '/profile', '/booking-history', '/profile']);
  });

  it('never count an opened dialog or sheet; closing one over a page re-sends only that page\'s marketing view', () => {
    const { navigator, pageViews, screenViews, clear } = setUp();
    void navigator.pushNamed('/hotel-detail');
    clear();
    // Bears the same name as the page below it, so only the kind of route can keep it from being
    // counted.
    void navigator.push(dialogRoute({ name: '/hotel-detail', build: () => null }));
    void navigator.push(sheetRoute({ build: () => null }));
    expect([pageViews(), screenViews()]).toEqual([[], []]);
    navigator.pop(); // the sheet, over the dialog: nothing
    navigator.pop(); // the dialog, over the page
    // The marketing observer accepts any popped route, while the analytics observer wants the
    // popped route to be a page too, hence the empty second list.
    expect([pageViews(), screenViews()]).toEqual([['hotel_detail_page_viewed'], []]);
  });

  it('send nothing for a page without a name', () => {
    const { navigator, pageViews, screenViews, clear } = setUp();
    clear();
    // Without a name the analytics observer returns early; the marketing observer still passes
    // undefined on to `InsiderHelper`, which sends nothing.
    void navigator.push(pageRoute({ build: () => null }));
    expect([pageViews(), screenViews()]).toEqual([[], []]);
  });
});
