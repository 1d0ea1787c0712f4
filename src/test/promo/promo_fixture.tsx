/**
 * Test fixture for the promotion and referral screens: the search screens' fixture plus the snack-bar queue, the
 * referral field's state and a fake for POST answers of the booking backend.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeAll, beforeEach } from 'vitest';
import { SnackBarBloc } from '../../base/api/src/snack_bar_bloc';
import { bookingUrl, server } from '../hotel/api_fixture';
import { installSearchFixture } from '../search/search_fixture';
import { OrvennaReferralBloc } from '../../referral/bloc';
import { locator } from '../../toolkit/locator';
import { UrlLauncherHelper } from '../../utils/src/url_launcher_helper';
import { loadHtmlSanitizer } from '../../utils/widgets/html_sanitizer_loader';

export * from '../search/search_fixture';

export const posted: { readonly path: string; readonly body: unknown }[] = [];

/** Answers POST `path` with `status` and `json`, recording each body. */
export function onPost(path: string, status: number, json: JsonBodyType): void {
  server.use(
    http.post(bookingUrl(path), async ({ request }) => {
      posted.push({ path: new URL(request.url).pathname, body: await request.json() });
      return HttpResponse.json(json, { status });
    }),
  );
}

export function installPromoFixture(): void {
  installSearchFixture();
  // Promotion texts are HTML: the sanitiser is here before the first screen draws them.
  beforeAll(() => loadHtmlSanitizer());
  beforeEach(() => {
    posted.length = 0;
    locator.registerSingleton(SnackBarBloc, new SnackBarBloc());
    locator.registerSingleton(UrlLauncherHelper, new UrlLauncherHelper());
    locator.registerSingleton(OrvennaReferralBloc, new OrvennaReferralBloc());
  });
}
