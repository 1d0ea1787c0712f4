/*
 * Opens the call dialog over a plain page and checks its wording, its log event, the dialled link
 * and the ways it closes. The launcher helper is the real one with its two platform calls
 * replaced, so a tap on CALL runs through to a link recorded in opened, or to an error recorded by
 * the catcher. The fakes must be registered before the dialog renders, because it looks up its
 * services once, on first render. They are rebuilt for each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CatcherHelper } from '../../../base/api/src/catcher_helper';
import { Hotel } from '../../../hotel/repo/models/hotel';
import type { RecordingAnalyticsClient } from '../../../platform';
import { RecordingCatcherHelper } from '../../../test/hotel/detail_fixture';
import { loggedEventNames, registerRecordingAnalytics } from '../../../test/kit/fakes';
import { renderScreen, type Language, type ScreenView } from '../../../test/kit/test_support';
import { locator } from '../../../toolkit/locator';
import { UrlLauncherHelper } from '../../../utils/src/url_launcher_helper';
import { showCallDialog, type CallDialogOptions } from './call_dialog';

const hotel = new Hotel({ id: 7, name: 'Orvenna Grand Jakarta', phone: '+62 21 555 0101' });

let analytics: RecordingAnalyticsClient;
let catcher: RecordingCatcherHelper;
let opened: string[];
/**
 * Read when the launcher asks, not when it is built, so a test can still switch it off after
 * beforeEach.
 */
let phoneAnswers: boolean;
beforeEach(() => {
  analytics = registerRecordingAnalytics();
  catcher = new RecordingCatcherHelper();
  locator.registerSingleton(CatcherHelper, catcher);
  opened = [];
  phoneAnswers = true;
  locator.registerSingleton(
    UrlLauncherHelper,
    new UrlLauncherHelper({
      canOpenUrl: () => Promise.resolve(phoneAnswers),
      openUrl: (url) => {
        opened.push(url);
        return Promise.resolve();
      },
    }),
  );
});
afterEach(() => {
  // Clears the registrations so that no fake reaches the next test.
  locator.reset();
});

async function open(target: Hotel | undefined, options?: CallDialogOptions, language: Language = 'en'): Promise<{ view: ScreenView; dialog: HTMLElement }> {
  const view = renderScreen({ '/': () => <p>booking</p> }, language);
  // The void makes the callback return undefined, which keeps act synchronous; the dialog's route
  // stays open while the test goes on.
  act(() => void showCallDialog(view.navigator, target, options));
  return { view, dialog: await screen.findByTestId('call-dialog') };
}

/**
 * Lists the route stack from the bottom up: an open dialog gives page, dialog, and a closed one
 * leaves page.
 */
const kinds = (view: ScreenView) => view.navigator.routes.map((route) => route.kind);

describe('CallDialogWidget', () => {
  it.each<[string, CallDialogOptions | undefined, string[]]>([
    ['the card\'s dialog logs its opening', { openedEvent: 'call_button_click' }, ['call_button_click']],
    ['an opener that logs its own tap has the dialog log nothing', undefined, []],
  ])('%s', async (_name, options, events) => {
    await open(hotel, options);
    expect(loggedEventNames(analytics)).toEqual(events);
  });

  it.each<[Language, string, string, string]>([
    ['en', 'Call', 'CANCEL', 'CALL'],
    ['id', 'Telepon', 'BATAL', 'TELEPON'],
  ])('in %s asks about the hotel by name and CALL dials its number, leaving the dialog open', async (language, heading, cancel, call) => {
    const { view, dialog } = await open(hotel, undefined, language);
    // Heading and question are separate elements, so their text joins without a space, as in
    // "CallOrvenna Grand Jakarta ?".
    expect(dialog).toHaveTextContent(`${heading}Orvenna Grand Jakarta ?`);
    expect(within(dialog).getByRole('button', { name: cancel })).toBeEnabled();
    await userEvent.setup().click(within(dialog).getByRole('button', { name: call }));
    // The number's spaces arrive as %20 while its plus sign stays as it is.
    await waitFor(() => expect(opened).toEqual(['tel:+62%2021%20555%200101']));
    expect(kinds(view)).toEqual(['page', 'dialog']);
    expect(screen.getByTestId('call-dialog')).toBeInTheDocument();
  });

  it('hands a phone that cannot call to the global error handler and stays open', async () => {
    // The launch then rejects, and the dialog's catch passes the error to the registered catcher.
    phoneAnswers = false;
    const { view, dialog } = await open(hotel);
    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'CALL' }));
    await waitFor(() => expect(catcher.reports).toHaveLength(1));
    expect(String(catcher.reports[0])).toContain('Could not call tel:+62%2021%20555%200101');
    expect(kinds(view)).toEqual(['page', 'dialog']);
  });

  it.each<[string, (dialog: HTMLElement) => Promise<void>]>([
    ['CANCEL', async (dialog) => userEvent.setup().click(within(dialog).getByRole('button', { name: 'CANCEL' }))],
    ['a tap outside', async () => {
      // The barrier lies outside the dialog element, so it is looked up in the whole document.
      const barrier = document.querySelector('[data-navigator-barrier]');
      if (!(barrier instanceof HTMLElement)) throw new Error('No barrier');
      await userEvent.setup().click(barrier);
    }],
  ])('%s closes it without calling', async (_name, dismiss) => {
    const { view, dialog } = await open(hotel);
    await dismiss(dialog);
    await waitFor(() => expect(screen.queryByTestId('call-dialog')).toBeNull());
    expect(kinds(view)).toEqual(['page']);
    expect(opened).toEqual([]);
  });

  it.each<[string, Hotel | undefined, string]>([
    ['a hotel without a number', new Hotel({ id: 7, name: 'Orvenna Grand Jakarta' }), 'Orvenna Grand Jakarta ?'],
    ['a booking without its hotel', undefined, ' ?'],
  ])('for %s CALL is off', async (_name, target, question) => {
    const { dialog } = await open(target);
    expect(dialog).toHaveTextContent(question);
    // Without a number the dialog passes no call handler, which turns the button off.
    expect(within(dialog).getByRole('button', { name: 'CALL' })).toBeDisabled();
  });

  it('is 80 % of the screen wide', async () => {
    const { dialog } = await open(hotel);
    const content = dialog.firstElementChild;
    if (!(content instanceof HTMLElement)) throw new Error('No content');
    // On a screen 390 px wide this comes to 312px, measured on the dialog's first child rather
    // than on the element with the test id.
    expect(getComputedStyle(content).width).toBe(`${390 * 0.8}px`);
  });
});
