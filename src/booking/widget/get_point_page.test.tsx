/*
 * Renders the get-points page with a recording analytics fake and a session stream the tests feed
 * by hand, then checks what a member, a signed-out visitor and a failed profile each see. The
 * session stream is handed in as a prop, while the analytics helper comes from the locator, so the
 * fake has to be registered before rendering. Cleanup empties the locator so that no fake reaches
 * the next test.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { User } from '../../membership';
import { loggedEventNames, registerRecordingAnalytics } from '../../test/kit/fakes';
import { renderKit, type Language } from '../../test/kit/test_support';
import { locator } from '../../toolkit/locator';
import { StateItem } from '../../toolkit/stream';
import { GetPointPage } from './get_point_page';

afterEach(() => {
  locator.reset();
});

type Session = 'signed out' | 'profile failed' | User;

/**
 * The stream starts without an event. A signed-out session leaves it that way, a failed profile
 * puts an error on it, and a user is published before the first render. The stream is returned so
 * that a test can publish later.
 */
function draw(session: Session, language: Language = 'en') {
  const analytics = registerRecordingAnalytics();
  const userStream = StateItem.unseeded<User | undefined>();
  if (session === 'profile failed') userStream.addError(new Error('profile down'));
  else if (session !== 'signed out') userStream.add(session);
  renderKit(<GetPointPage authBloc={{ userStream }} />, language);
  return { analytics, userStream };
}

describe('GetPointPage', () => {
  it.each<[Language, string, string, string]>([
    ['en', 'Get Point', 'My QuiraID', 'If problem occurs'],
    ['id', 'Dapatkan Poin', 'QuiraID Saya', 'Jika terjadi kendala'],
  ])('in %s shows the title, the label and both boxes, and reports its opening once', (language, title, label, problem) => {
    const { analytics } = draw(new User({ id: 'u-1', firstName: 'Dewi', tzQuiraID: 'QR2400017823' }), language);

    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(title);
    expect(screen.getByRole('heading', { level: 3 })).toHaveTextContent(label);
    expect(screen.getByTestId('point-problem')).toHaveTextContent(problem);
    // The leading dot is part of each row's text content although it is hidden from assistive
    // technology. The same English lines are expected in both languages because the terms are not
    // translated.
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      '·Provide your Quira ID as shown on this screen to front office at least before checking out from your stay at Orvenna Hotels and Resorts',
      '·Point(s) rewards will be unavailable if you booked your stay from third-party travel agents',
      '·Point(s) will be received within 24 hours after your checkout',
    ]);
    expect(analytics.record.named('logScreenView').map(({ args }) => args[0])).toEqual(['intro_profile_get_point_view']);
    expect(loggedEventNames(analytics).filter((name) => name === 'intro_profile_get_point_view')).toHaveLength(1);
  });

  it.each<[string, Session, string | null]>([
    ['a member shows the number and its bar code', new User({ id: 'u-1', firstName: 'Dewi', tzQuiraID: 'QR2400017823' }), 'QR2400017823'],
    ['a member without a number shows and encodes "-"', new User({ id: 'u-1', firstName: 'Dewi' }), '-'],
    ['nobody signed in shows no number', 'signed out', null],
    ['a failed profile shows no number', 'profile failed', null],
  ])('%s', (_name, session, number) => {
    draw(session);
    if (number === null) {
      expect(screen.queryByTestId('quira-barcode')).toBeNull();
      return;
    }
    const code = screen.getByTestId('quira-barcode');
    expect(within(code).getByTestId('quira-id')).toHaveTextContent(number);
    // The bar code is found by its accessible name, which ties the encoded text to the number
    // printed above it, including the "-" fallback.
    expect(within(code).getByRole('img', { name: number })).toBeInTheDocument();
  });

  it('shows the number once the profile arrives', () => {
    const { userStream } = draw('signed out');
    // Publishing inside act lets React finish the re-render before the number is looked up.
    act(() => userStream.add(new User({ id: 'u-1', firstName: 'Dewi', tzQuiraID: 'QR1' })));
    expect(screen.getByTestId('quira-id')).toHaveTextContent('QR1');
  });
});
