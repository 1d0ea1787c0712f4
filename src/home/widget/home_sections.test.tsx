/*
 * Checks the home header, the announcement strip and the membership banners as guests and members
 * see them. Before each test a fresh set of services goes into the locator, because the widgets
 * look them up there when they first render; the blocs and flags a test depends on are therefore
 * set before its render call. Link taps end in a recording opener and announcements come from a
 * canned API, so the tests can compare URLs, navigator routes and drawn text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderKit, type RenderOptions } from '../../test/kit/test_support';
import { registerApp, type AppFixture } from '../../test/app_fixture';
import { Auth, QuiraPoint, QuiraPointBloc, User } from '../../membership';
import { locator } from '../../toolkit/locator';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { ScreenUtil } from '../../utils/src/screen_util';
import { UrlLauncherHelper, type ExternalUrlOpener } from '../../utils/src/url_launcher_helper';
import { HomeBloc } from '../bloc';
import { HomeApi } from '../repo/home_api';
import { HomeAnnouncement, PaginatedHomeAnnouncement } from '../repo/models/home_announcement';
import { HomeHeaderWidget } from './home_header_widget';
import { InfoNotice } from './info_notice';
import { MyQuiraMemberInfo, tierPageLink } from './my_quira_member_info';

class RecordingOpener implements ExternalUrlOpener {
  readonly opened: string[] = [];
  /**
   * Answering yes lets a launch go on to openUrl, where the URL is recorded.
   */
  async canOpenUrl(): Promise<boolean> {
    return true;
  }
  async openUrl(url: string): Promise<void> {
    this.opened.push(url);
  }
}

class FakeHomeApi extends HomeApi {
  /**
   * The default page has no results and serves as the empty-answer case; showWith replaces it
   * before the fetch when a test brings its own.
   */
  answer = new PaginatedHomeAnnouncement({ count: 0, results: [] });
  override async getHomeAnnouncement(): Promise<PaginatedHomeAnnouncement> {
    return this.answer;
  }
}

let app: AppFixture;
let opener: RecordingOpener;

beforeEach(() => {
  app = registerApp();
  const screenUtil = locator.registerSingleton(ScreenUtil, new ScreenUtil());
  // InfoNotice takes its font sizes from setSp on this instance, so it is initialised before
  // anything renders.
  screenUtil.init(650, { width: 360, height: 780, textScaleFactor: 1 });
  opener = new RecordingOpener();
  // The helper is the real one with the recorder under it, so the URLs compared are those the
  // helper passes on.
  locator.registerSingleton(UrlLauncherHelper, new UrlLauncherHelper(opener));
});

const member = new Auth({ token: 'member-token' });

/** The sign-in page as its feature draws it here: what it was opened with. */
const signIn: RenderOptions = { screens: { login: ({ isRegister }) => <p>{`sign-in page, register ${String(isRegister)}`}</p> } };

describe('HomeHeaderWidget', () => {
  it('guest: the logo and the register-or-login link, which logs its click and opens the login page', () => {
    const view = renderKit(<HomeHeaderWidget isLoggedIn={false} />, 'en', signIn);
    expect(screen.queryByTestId('point-pill')).toBeNull();
    fireEvent.click(screen.getByText('Register / Login'));
    expect(app.analytics.record.named('logEvent').map((call) => call.args[0])).toContain('register_login_click');
    // The starting route plus the login page: the click adds a route and does not replace the
    // first.
    expect(view.navigator.routes).toHaveLength(2);
    expect(screen.getByText('sign-in page, register false')).toBeInTheDocument();
  });

  it.each([
    [true, true],
    [false, false],
  ])('member with badges switched %s: points read a dash until loaded; the tier pill only when on', (badgeEnabled, tierShown) => {
    app.config.featureConfig.badgeEnabled = badgeEnabled;
    renderKit(<HomeHeaderWidget isLoggedIn />);
    expect(screen.getByTestId('point-pill')).toHaveTextContent('- Points');
    // The sink publishes from outside a React event, so act is needed for the pill to redraw
    // before the next line reads it. 12500 is drawn with a dot between the thousands.
    act(() => locator.get(QuiraPointBloc).quiraPointSink(new QuiraPoint({ point: 12500 })));
    expect(screen.getByTestId('point-pill')).toHaveTextContent('12.500 Points');
    if (tierShown) expect(screen.getByTestId('tier-pill')).toHaveTextContent('Collect Badge');
    else expect(screen.queryByTestId('tier-pill')).toBeNull();
  });
});

describe('InfoNotice', () => {
  // Renders before fetching so that the waiting state can be seen, then lets the answer arrive and
  // checks that the placeholder has gone. An empty answer has to arrive as a stream error for this
  // to hold, since InfoNotice keeps the placeholder for a missing value in any other status.
  async function showWith(answer: PaginatedHomeAnnouncement | undefined) {
    const api = new FakeHomeApi();
    if (answer) api.answer = answer;
    // Registered before the render because InfoNotice looks its bloc up once, in a memo without
    // dependencies.
    const bloc = locator.registerSingleton(HomeBloc, new HomeBloc(api, locator.get(AnalyticHelper)));
    renderKit(<InfoNotice />);
    // Its place is kept while it loads.
    expect(screen.getByTestId('info-notice-placeholder')).toBeInTheDocument();
    await act(() => bloc.fetchHomeAnnouncement(false));
    expect(screen.queryByTestId('info-notice-placeholder')).toBeNull();
  }
  const one = (announcement: HomeAnnouncement) => new PaginatedHomeAnnouncement({ count: 1, results: [announcement] });

  it.each<[string, PaginatedHomeAnnouncement | undefined]>([
    ['an empty answer (an error on the stream)', undefined],
    ['an announcement without a text', one(new HomeAnnouncement({ title: 'Title' }))],
    ['an announcement without a title', one(new HomeAnnouncement({ content: 'Text' }))],
  ])('shows nothing for %s', async (_name, answer) => {
    await showWith(answer);
    expect(screen.queryByTestId('info-notice')).toBeNull();
  });

  it('shows title and text; a tap opens its link', async () => {
    await showWith(one(new HomeAnnouncement({ title: 'Title', content: 'Text', urlLink: 'https://orvenna.example/news' })));
    // Title and text sit in neighbouring spans with no space between them, so the joined content
    // reads TitleText.
    expect(screen.getByTestId('info-notice')).toHaveTextContent('TitleText');
    fireEvent.click(screen.getByTestId('info-notice'));
    await waitFor(() => expect(opener.opened).toEqual(['https://orvenna.example/news']));
  });
});

describe('MyQuiraMemberInfo', () => {
  it('guest: the guest heading; join and referral both open the login page; no benefit banner while badges are off', () => {
    const view = renderKit(<MyQuiraMemberInfo auth={undefined} user={undefined} />, 'en', signIn);
    expect(screen.getByText('Member Now!')).toBeInTheDocument();
    expect(screen.getByTestId('banner-member-rate')).toHaveTextContent('Members Rate Exclusive');
    expect(screen.queryByTestId('banner-tier-benefit')).toBeNull();
    fireEvent.click(screen.getByTestId('banner-member-rate'));
    expect(view.navigator.routes).toHaveLength(2);
    // The banners stay mounted under the login page just opened, so the second one can still be
    // clicked: the route count goes from 1 to 2 to 3, with two login pages drawn.
    fireEvent.click(screen.getByTestId('banner-referral'));
    expect(view.navigator.routes).toHaveLength(3);
    expect(screen.getAllByText('sign-in page, register false')).toHaveLength(2);
  });

  it('member: greeting with the name, opens the membership app; the benefit banner opens the tier page', async () => {
    app.config.featureConfig.badgeEnabled = true;
    renderKit(<MyQuiraMemberInfo auth={member} user={new User({ id: 'u1', firstName: 'Dewi', lastName: 'Lestari' })} />);
    expect(screen.queryByText('Member Now!')).toBeNull();
    expect(screen.getByTestId('banner-member-rate')).toHaveTextContent('Welcome Dewi Lestari');
    expect(screen.getByTestId('banner-member-rate')).toHaveTextContent('OPEN MYQUIRA');
    fireEvent.click(screen.getByTestId('banner-member-rate'));
    fireEvent.click(screen.getByTestId('banner-tier-benefit'));
    // The launches are asynchronous, so the list is polled until it holds both URLs in the order
    // of the clicks.
    await waitFor(() => expect(opener.opened).toEqual(['myquira://app/page-home', tierPageLink()]));
  });
});
