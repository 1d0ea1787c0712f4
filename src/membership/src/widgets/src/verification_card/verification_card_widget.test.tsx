/*
 * Drives the card photo page through its own buttons, with a picker whose photos each test queues
 * and, where an upload is sent, an msw handler as the server. Before each test the sign-in comes
 * first, then a new bloc is registered around a new picker, so no queued photo or recorded pick
 * passes from one test to the next. A test opens the page over a home page, picks photos with
 * choose, and reads the result from a side's block, the Next button, the navigator's routes or the
 * request's parts.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse as MswResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../../toolkit/locator';
import { pageRoute, type Navigator } from '../../../../../toolkit/navigator';
import { QuiraCardAPI } from '../../../apis/src/quira_card_api';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraCardBloc } from '../../../blocs/src/quira_card_bloc';
import { setUpApiTests } from '../../../testing/api_test_setup';
import { signInForCardScreens } from '../../../testing/card_screen_setup';
import { renderNavigator } from '../../../testing/membership_setup';
import { MediaPicker, UnreadableImageError, type ImageSource } from '../../../utils/src/media_picker';
import { VerificationCardWidget } from './verification_card_widget';

const bed = setUpApiTests();

/** Hands out the photos a test queues, one a pick (none: the member cancelled; an error: the pick failed); remembers each pick. */
class FakeMediaPicker extends MediaPicker {
  readonly picks: [ImageSource, number | undefined][] = [];
  readonly queue: (File | undefined | Error)[] = [];

  override pickImage(source: ImageSource, options: { readonly imageQuality?: number } = {}): Promise<File | undefined> {
    this.picks.push([source, options.imageQuality]);
    const next = this.queue.shift();
    // An empty queue also gives undefined, so a pick without a queued photo looks like a cancelled
    // one.
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}

/**
 * The bytes are zeros, as only name, type and size count here; a File's size is its byte length,
 * so photo('a.jpg', 10) has size 10.
 */
const photo = (name: string, bytes: number) => new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' });

let picker: FakeMediaPicker;

beforeEach(async () => {
  await signInForCardScreens();
  picker = new FakeMediaPicker();
  locator.registerSingleton(QuiraCardBloc, new QuiraCardBloc(locator.get(QuiraAuthBloc), locator.get(QuiraCardAPI), picker));
});

function openPage(): Navigator {
  const { navigator } = renderNavigator(<p>home</p>, { '/profile': () => <p>profile tab</p> });
  act(() => void navigator.push(pageRoute({ build: () => <VerificationCardWidget cardNumberValue="7022100458812003" signedOutView={<p>signed out</p>} isOrvenna /> })));
  return navigator;
}

/** Chooses a photo for one side from the gallery; the picker hands out the next queued one. */
async function choose(side: 'front photo' | 'back photo', next: File | undefined | Error): Promise<void> {
  // Queued before the clicks, because the pick takes its photo as soon as the source is chosen.
  picker.queue.push(next);
  // Each side has one button whose label changes from Choose to CHANGE, so it is found by its
  // block and not by name.
  await userEvent.click(within(screen.getByTestId(side)).getByRole('button'));
  await userEvent.click(await screen.findByRole('button', { name: 'Galeri' }));
}

/**
 * Without a photo the same element holds the note that none is chosen, so a file name here means
 * the page accepted the file.
 */
const shownName = (side: 'front photo' | 'back photo') => within(screen.getByTestId(side)).getByTestId('photo name').textContent;
const next = () => screen.getByTestId('verification-next');

describe('the card photo page', () => {
  it('notes the missing photo once for each side on opening', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    openPage();
    // Each note is a bar of its own, shown after the one before it has gone.
    const bars = new Set<HTMLElement>();
    // Elements are gathered, not texts: both notes read the same, and a set of texts would merge
    // them into one.
    const look = () => {
      for (const bar of screen.queryAllByTestId('quira-snack-bar')) bars.add(bar);
    };
    look();
    // 40 steps of 500 ms make 20 s, enough for two notes of 4 s one after the other, and each step
    // is far shorter than a note, so none passes unseen.
    for (let step = 0; step < 40; step += 1) {
      await act(() => vi.advanceTimersByTimeAsync(500));
      look();
    }
    expect([...bars].map((bar) => bar.textContent)).toEqual(["You haven't choose a picture", "You haven't choose a picture"]);
    expect(screen.queryAllByTestId('quira-snack-bar')).toEqual([]);
    vi.useRealTimers();
  });

  // The two sizes lie on either side of the limit: 5,000,000 bytes still passes and one more does
  // not, so a megabyte counts as 1,000,000 bytes here; with 1,048,576 the second photo would pass
  // too.
  it.each<[string, number, boolean]>([
    ['exactly 5,000,000 bytes is taken', 5_000_000, true],
    ['5,000,001 bytes is refused and the side keeps its photo', 5_000_001, false],
  ])('a photo of %s', async (_case, bytes, accepted) => {
    openPage();
    await choose('front photo', photo('first.jpg', 10));
    expect(shownName('front photo')).toBe('first.jpg');
    expect(within(screen.getByTestId('front photo')).getByRole('button')).toHaveTextContent('CHANGE');
    await choose('front photo', photo('second.jpg', bytes));
    if (accepted) {
      expect(shownName('front photo')).toBe('second.jpg');
      expect(screen.queryByText("The picture size you've chosen is too big.")).toBeNull();
    } else {
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText("The picture size you've chosen is too big.")).toBeInTheDocument();
      await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(shownName('front photo')).toBe('first.jpg');
    }
    // A refused photo counts as a pick too, since its size is checked only once the picker has
    // handed it over.
    expect(picker.picks).toEqual([
      ['gallery', 50],
      ['gallery', 50],
    ]);
  });

  it('keeps the photo when the picker is cancelled', async () => {
    openPage();
    await choose('back photo', photo('back.jpg', 10));
    // followSide never hands undefined to accept, so a cancelled pick does not clear the side.
    await choose('back photo', undefined);
    expect(shownName('back photo')).toBe('back.jpg');
  });

  it('a chosen file that is no picture is told in the failure bar and the side keeps its photo', async () => {
    openPage();
    await choose('front photo', photo('front.jpg', 10));
    await choose('front photo', new UnreadableImageError());
    expect(await screen.findByText('The chosen file could not be read as a picture. Please choose another one.')).toBeInTheDocument();
    expect(shownName('front photo')).toBe('front.jpg');
    // A further pick after the failure shows that the side still listens once its stream has
    // passed on an error.
    await choose('front photo', photo('other.jpg', 10));
    expect(shownName('front photo')).toBe('other.jpg');
  });

  it('needs both photos; Next sends them in one upload, and BACK TO HOME then leaves only the first page', async () => {
    const uploads: string[][] = [];
    bed.server.use(
      http.post(`${bed.app}/v1/users/cards/verification`, async ({ request }) => {
        const parts: string[] = [`auth ${request.headers.get('authorization') ?? ''}`];
        // Text parts keep their value, files only their type; entries come in the order they were
        // appended, so the comparison below also fixes the order of the parts.
        for (const [name, value] of (await request.formData()).entries()) parts.push(typeof value === 'string' ? `${name}=${value}` : `${name}: ${value.type}`);
        uploads.push(parts);
        return MswResponse.json({ status: 'pending' }, { status: 201 });
      }),
    );
    const navigator = openPage();
    expect(next()).toBeDisabled();
    await choose('front photo', photo('front.jpg', 5_000_000));
    expect(next()).toBeDisabled();
    await choose('back photo', photo('back.jpg', 1200));
    expect(next()).toBeEnabled();
    await userEvent.click(next());

    expect(await screen.findByRole('heading', { name: 'Your card will be verified' })).toBeInTheDocument();
    expect(screen.getByText('We will send the latest notification via email dewi@mail.test')).toBeInTheDocument();
    expect(uploads).toEqual([
      ['auth Bearer member-token', 'card_number=7022100458812003', 'front_card_image: image/jpeg', 'back_card_image: image/jpeg'],
    ]);
    // System back leaves the page where it is.
    await act(async () => void (await navigator.maybePop()));
    // IgnoreSystemBack holds this page in place; a pop would lead back to the photo page, whose
    // photos were cleared after the upload.
    expect(screen.getByRole('heading', { name: 'Your card will be verified' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'BACK TO HOME' }));
    expect(navigator.routes).toHaveLength(1);
    expect(await screen.findByText('home')).toBeVisible();
  });

  it('after a sent upload the close icon leaves the first page with the profile tab over it', async () => {
    bed.server.use(http.post(`${bed.app}/v1/users/cards/verification`, () => MswResponse.json({ status: 'pending' }, { status: 201 })));
    const navigator = openPage();
    await choose('front photo', photo('front.jpg', 10));
    await choose('back photo', photo('back.jpg', 10));
    await userEvent.click(next());
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    // The full list of names shows that the photo page and the note are gone and not just covered
    // by the profile tab.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/', '/profile']);
    expect(await screen.findByText('profile tab')).toBeVisible();
  });

  it('a refused upload closes the busy dialog, shows the detail and keeps both photos for another try', async () => {
    let tries = 0;
    bed.server.use(
      http.post(`${bed.app}/v1/users/cards/verification`, () => {
        tries += 1;
        return tries === 1
          ? MswResponse.json({ id: 'ErrVerificationPending', detail: 'The photos of this card are already being checked' }, { status: 409 })
          : MswResponse.json({ status: 'pending' }, { status: 201 });
      }),
    );
    openPage();
    await choose('front photo', photo('front.jpg', 10));
    await choose('back photo', photo('back.jpg', 10));
    await userEvent.click(next());
    expect(await screen.findByText('The photos of this card are already being checked')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    expect([shownName('front photo'), shownName('back photo')]).toEqual(['front.jpg', 'back.jpg']);
    // send returns early while the busy dialog is open, so this second upload goes out only
    // because the failure closed it.
    await userEvent.click(next());
    expect(await screen.findByRole('heading', { name: 'Your card will be verified' })).toBeInTheDocument();
    expect(tries).toBe(2);
  });
});
