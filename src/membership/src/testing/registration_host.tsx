import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse as MswResponse } from 'msw';
import type { ReactElement } from 'react';
import { beforeEach, vi } from 'vitest';
import { AnalyticsClient, RecordingAnalyticsClient } from '../../../platform';
import type { JsonValue } from '../../../toolkit/json';
import { locator } from '../../../toolkit/locator';
import { pageRoute, type Navigator } from '../../../toolkit/navigator';
import { QuiraAuthAPI } from '../apis/src/quira_auth_api';
import { QuiraBadgeAPI } from '../apis/src/quira_badge_api';
import { QuiraPointAPI } from '../apis/src/quira_point_api';
import { QuiraReferralAPI } from '../apis/src/quira_referral_api';
import { QuiraSnackBarArea, useQuiraScaffoldMessengerKey } from '../base_widgets/src/snackbar';
import { QuiraAuthBloc } from '../blocs/src/quira_auth_bloc';
import { QuiraBadgeBloc } from '../blocs/src/quira_badge_bloc';
import { QuiraPointBloc } from '../blocs/src/quira_point_bloc';
import { QuiraReferralBloc } from '../blocs/src/quira_referral_bloc';
import { QuiraIdConfig } from '../config/config';
import type { SocialAccountData, SocialType } from '../widgets/src/login/social_sign_in_steps';
import { QuiraRegisterForm, type QuiraRegisterFormProps, type SocialRegistrationStart } from '../widgets/src/register/quira_register_form';
import { QuiraRegisterNextForm } from '../widgets/src/register/quira_register_next_form';
import { QuiraRegisterSocialLogin, type QuiraRegisterSocialLoginProps } from '../widgets/src/register_social_login/quira_register_social_login';
import { setUpApiTests } from './api_test_setup';
import { registerMembershipConfig } from './membership_config';
import { renderNavigator } from './membership_setup';
import { MmkvHelper } from '../utils/src/mmkv_helper';

/** One request a fake membership host received: "METHOD /path", its bearer header and its JSON body. */
export interface SentRequest {
  readonly call: string;
  readonly host: 'sso' | 'app';
  readonly query: URLSearchParams;
  readonly authorization: string | null;
  readonly body: JsonValue | undefined;
}

/** How a fake host answers "METHOD /path": a status and a body (none when left out). */
export type Routes = Readonly<Record<string, readonly [number, JsonValue?]>>;

/** The member the fake sign-on host knows after a registration. */
export const createdMember = { id: 'u-7', firstName: 'Ana', lastName: 'Maria Putri', email: 'ana.putri@example.com', phone: '+62812345678', tzQuiraID: 'QR777', createdAt: new Date().toISOString() };
export const tokenAnswer = { access_token: 'access-7', refresh_token: 'refresh-7', expires_in: 300, refresh_expires_in: 1800 };

/** What the loads after a sign-in find: no points, badges or referral code of the new member. */
const MEMBER_LOADS: Routes = {
  'GET /v1/users/point': [200, { point: 0 }],
  'GET /v1/badges/groupByCategory': [200, { badgeCategories: [] }],
  'GET /v1/badges': [200, []],
  'GET /v1/users/referral/code/': [404, { id: 'PRC001', detail: 'no referral code' }],
};

/** Answers every other request nobody scripted: an empty success. */
const QUIET: readonly [number, JsonValue] = [200, {}];

/**
 * Tests only: the registration screens against fake membership hosts. Before each test the component is set up as
 * start-up leaves it, with API clients and state holders built after the test device; `serve` scripts the answers
 * and `sent` keeps every request.
 */
export function setUpRegistrationTests({ locale = 'en' }: { readonly locale?: 'en' | 'id' } = {}) {
  const bed = setUpApiTests({ configure: () => registerMembershipConfig(locale) });
  const sent: SentRequest[] = [];
  const state: { analytics?: RecordingAnalyticsClient; authBloc?: QuiraAuthBloc } = {};

  beforeEach(async () => {
    sent.length = 0;
    // jsdom draws no layout and has no scrolling.
    Element.prototype.scrollTo = () => undefined;
    await locator.get(MmkvHelper).initialize();
    locator.registerSingleton(QuiraAuthAPI, new QuiraAuthAPI());
    locator.registerSingleton(QuiraReferralAPI, new QuiraReferralAPI());
    locator.registerSingleton(QuiraPointAPI, new QuiraPointAPI());
    locator.registerSingleton(QuiraBadgeAPI, new QuiraBadgeAPI());
    const authBloc = locator.registerSingleton(QuiraAuthBloc, new QuiraAuthBloc());
    locator.registerSingleton(QuiraReferralBloc, new QuiraReferralBloc(authBloc));
    locator.registerSingleton(QuiraPointBloc, new QuiraPointBloc(undefined, authBloc));
    locator.registerSingleton(QuiraBadgeBloc, new QuiraBadgeBloc(undefined, authBloc));
    const client = locator.get(AnalyticsClient);
    if (!(client instanceof RecordingAnalyticsClient)) throw new Error('The membership set-up records analytics');
    state.analytics = client;
    state.authBloc = authBloc;
    serve({});
  });

  /** From now on the hosts answer `routes` (over what was scripted before); anything else gets an empty success. */
  function serve(routes: Routes): void {
    const answer = (host: 'sso' | 'app') =>
      http.all(`${host === 'sso' ? bed.sso : bed.app}/*`, async ({ request }) => {
        const url = new URL(request.url);
        const call = `${request.method} ${url.pathname}`;
        const text = await request.text();
        const body: JsonValue | undefined = text === '' ? undefined : (JSON.parse(text) as JsonValue);
        sent.push({ call, host, query: url.searchParams, authorization: request.headers.get('authorization'), body });
        const [status, reply] = routes[call] ?? MEMBER_LOADS[call] ?? QUIET;
        return reply === undefined ? new MswResponse(null, { status }) : MswResponse.json(reply, { status });
      });
    bed.server.use(answer('sso'), answer('app'));
  }

  return {
    bed,
    sent,
    serve,
    get analytics(): RecordingAnalyticsClient {
      if (!state.analytics) throw new Error('The registration set-up runs before each test');
      return state.analytics;
    },
    get authBloc(): QuiraAuthBloc {
      if (!state.authBloc) throw new Error('The registration set-up runs before each test');
      return state.authBloc;
    },
    /** Turns the verify-later switch on for this test; call before a screen opens. */
    verifyLater(): void {
      locator.registerSingleton(QuiraIdConfig, locator.get(QuiraIdConfig).copyWith({ enableVerifyLater: true }));
    },
    /** The bodies of the requests sent as `call`. */
    bodiesOf(call: string): (JsonValue | undefined)[] {
      return sent.filter((request) => request.call === call).map((request) => request.body);
    },
    calls(): string[] {
      return sent.map((request) => request.call);
    },
    /** Events logged with `name`, with their parameters. */
    eventsNamed(name: string): unknown[] {
      return this.analytics.record
        .named('logEvent')
        .filter((call) => call.args[0] === name)
        .map((call) => call.args[1]);
    },
    loggedNames(): unknown[] {
      return this.analytics.record.named('logEvent').map((call) => call.args[0]);
    },
    screenViews(): unknown[] {
      return this.analytics.record.named('logScreenView').map((call) => call.args[0]);
    },
  };
}

/** A page holding one registration screen and its own message area, as the app's pages do. */
function HostPage({ build }: { readonly build: (messengerKey: ReturnType<typeof useQuiraScaffoldMessengerKey>) => ReactElement }): ReactElement {
  const messengerKey = useQuiraScaffoldMessengerKey();
  return (
    <div>
      {build(messengerKey)}
      <QuiraSnackBarArea messengerKey={messengerKey} />
    </div>
  );
}

type PhoneStepCallbacks = Omit<QuiraRegisterFormProps, 'messengerKey' | 'referralCode' | 'footer'>;

/**
 * Opens the phone step over a first page, as the app's registration page does: a new number opens the details step
 * ("RegisterNextForm"), an unknown social account closes the busy dialog and opens the social form; the other ways
 * forward are recorded.
 */
export async function openPhoneStep(overrides: Partial<PhoneStepCallbacks> = {}) {
  const view = renderNavigator();
  const { navigator } = view;
  const callbacks = {
    onRegisterNextForm: vi.fn((phone: string, referralCode: string) => {
      void navigator.push(
        pageRoute({
          name: 'RegisterNextForm',
          build: () => (
            <HostPage build={(key) => <QuiraRegisterNextForm messengerKey={key} phone={phone} presetReferralCode={referralCode} referralInfoPage={() => <p>referral terms</p>} />} />
          ),
        }),
      );
    }),
    onRegisterSuccess: vi.fn<(data: readonly [string, boolean]) => void>(),
    onOpenUrl: vi.fn<(address: string) => void>(),
    onSocialLoginNotRegistered: vi.fn(([socialData, socialToken, socialType, referral]: SocialRegistrationStart) => {
      navigator.pop();
      void openSocialForm(navigator, { socialData, socialToken, socialType, presetReferralCode: referral });
    }),
    onConfirmPhone: vi.fn<(phone: string) => void>(),
  };
  const props = { ...callbacks, ...overrides };
  await act(async () => {
    void navigator.push(pageRoute({ name: 'RegisterPage', build: () => <HostPage build={(key) => <QuiraRegisterForm messengerKey={key} referralCode="" {...props} />} /> }));
    await Promise.resolve();
  });
  return { ...view, callbacks, user: userEvent.setup() };
}

export interface SocialFormOptions {
  readonly socialData: SocialAccountData;
  readonly socialToken: string;
  readonly socialType: SocialType;
  readonly presetReferralCode?: string;
  readonly onRegistered?: QuiraRegisterSocialLoginProps['onRegistered'];
  readonly onPhoneVerification?: QuiraRegisterSocialLoginProps['onPhoneVerification'];
}

/** Pushes the social-account form ("RegisterSocialLogin") on `navigator`. */
export function openSocialForm(navigator: Navigator, options: SocialFormOptions): Promise<unknown> {
  const { onRegistered = () => undefined, onPhoneVerification = () => undefined, presetReferralCode = '', ...social } = options;
  return navigator.push(
    pageRoute({
      name: 'RegisterSocialLogin',
      build: () => (
        <HostPage
          build={(key) => (
            <QuiraRegisterSocialLogin
              {...social}
              messengerKey={key}
              presetReferralCode={presetReferralCode}
              referralInfoPage={() => <p>terms</p>}
              onRegistered={onRegistered}
              onPhoneVerification={onPhoneVerification}
            />
          )}
        />
      ),
    }),
  );
}

/** The names (or kinds) of the routes on `navigator`, bottom first. */
export function routeNames(navigator: Navigator): string[] {
  return navigator.routes.map((route) => route.name ?? route.kind);
}
