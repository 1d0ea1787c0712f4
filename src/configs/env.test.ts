/*
 * Checks that the page's content security policy allows images from the host that `buildSettings`
 * uses for rating pictures.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../scripts/content_security_policy';
import { buildSettings } from './env';

describe('buildSettings', () => {
  it('loads rating pictures from a host the page policy lets through when the build names none', () => {
    // No rating-picture host is passed in, so the policy has to allow the default one by itself.
    const policy = contentSecurityPolicy({
      VITE_BOOKING_BASE_URL: buildSettings.bookingBaseUrl,
      VITE_SSO_BASE_URL: buildSettings.ssoBaseUrl,
      VITE_APP_BASE_URL: buildSettings.appBaseUrl,
      VITE_WEB_BASE_URL: buildSettings.webBaseUrl,
    });
    const images = policy.split('; ').find((directive) => directive.startsWith('img-src '))?.split(' ') ?? [];
    expect(images).toContain(new URL(buildSettings.tripAdvisorImageBaseUrl).origin);
  });
});
