/*
 * Checks sections of the hotel detail page one by one: the text they show, what a tap sets off and
 * which events get logged. A test builds a hotel with `detailOf`, puts one widget on a page with
 * `show`, acts as a user would and then reads the screen, or the fixture's `recorders`,
 * `loggedEvents` and `screenViews` for what went out of the page. The teaser and the collapse rule
 * are plain functions, so their tables call them without rendering. The snack bar and the check-in
 * date need more than the widget itself, which is why there is a small wrapper component and a
 * picker with a set date.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { FacilitiesHotel } from '../../facility/repo/models/facility';
import { PickerBloc } from '../../picker/bloc';
import { Review } from '../../review/repo/models/review';
import { TripAdvisorReview } from '../../review/repo/models/trip_advisor_review';
import { DateTime } from '../../toolkit/datetime';
import type { JsonObject } from '../../toolkit/json';
import { locator } from '../../toolkit/locator';
import { StateItem, type Stream } from '../../toolkit/stream';
import { HotelDetail } from '../repo/models/hotel';
import { HotelRate } from '../repo/models/hotel_rate';
import { AboutHotelWidget, aboutTeaser } from './about_hotel_widget';
import { SnackBarArea, useScaffoldMessengerKey } from '../../base/widgets/src/snack_bar_area';
import { ExtrasWidget } from './extras_widget';
import { FacilitiesWidget } from './facilities_widget';
import { isCollapsed } from './hotel_detail_app_bar_widget';
import { HotelSummaryWidget } from './hotel_summary_widget';
import { LocationAndNearbyPlacesWidget } from './location_and_nearby_places_widget';
import { OrvennaReviewWidget } from './orvenna_review_widget';
import { PriceRoomAvailableWidget, PriceRoomNotAvailableWidget } from './price_detail_widget';
import { TripAdvisorWidget } from './trip_advisor_widget';
import { hotelJson, installDetailFixture, loggedEvents, recorders, renderScreen, screenViews } from '../../test/hotel/detail_fixture';
import { TripAdvisorPlaceNearby } from '../../review/repo/models/trip_advisor_place_nearby';

// Tests below compare whole lists of recorded calls and events, so they count on each test
// starting with empty ones.
installDetailFixture();

/**
 * The patch goes in as JSON and passes through `fromJson`, so parsing is covered too; a null in
 * the patch, as in `{ email: null }`, is how a test takes a value away.
 */
const detailOf = (patch: JsonObject = {}) => HotelDetail.fromJson(hotelJson(patch));

/**
 * Await this before querying: the content is opened as a page through the returned view, not
 * rendered directly. A test that names no language runs in English.
 */
async function show(content: ReactNode, language: 'en' | 'id' = 'en') {
  // The review list, as its feature draws it here: what it was opened with.
  const view = renderScreen(language, { screens: { hotelReviews: ({ score, hotelId }) => <p data-testid="review-list-page">{`reviews of ${hotelId}, score ${score}`}</p> } });
  await view.open(<main data-testid="under-test">{content}</main>);
  return view;
}

describe('description teaser and about page', () => {
  // The limit is 200 code units. In the last row the emoji takes units 200 and 201, so a plain cut
  // at 200 would leave half of it behind; the teaser stops at 199 letters instead.
  it.each([
    ['200 characters', 'a'.repeat(200), 'a'.repeat(200)],
    ['201 characters', 'a'.repeat(201), `${'a'.repeat(200)}...`],
    ['a pair of code units at the cut', `${'a'.repeat(199)}😀b`, `${'a'.repeat(199)}...`],
  ])('a description of %s', (_, description, teaser) => {
    expect(aboutTeaser(description)).toBe(teaser);
  });

  it('shows "Show More" also under a short description; a tap opens the about page titled with the hotel', async () => {
    await show(<AboutHotelWidget detail={detailOf({ description: 'Short.' })} />);
    // Six characters are far below the teaser limit, so this shows that the button does not depend
    // on the text having been cut.
    expect(screen.getByTestId('hotel-about')).toHaveTextContent('Short. Show More');

    await userEvent.click(within(screen.getByTestId('hotel-about')).getByRole('button'));

    const about = await screen.findByTestId('about-hotel');
    // Headings come back in document order, so the comparison below fixes the order of the
    // sections as well as their words.
    const titles = within(about).getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(titles).toEqual(['Ruma by Orvenna Bali Ubud', 'Check In Time', 'Number of Room', 'Cancelation Policy', 'Credit Card', 'Check In & Check Out Terms']);
    expect(about).toHaveTextContent('120 Room');
    // Comparing the whole list also proves that the teaser reported no screen view of its own.
    expect(screenViews()).toEqual(['about_hotel']);
  });
});

describe('header', () => {
  // At this width the change falls between 234 and 235, and a missing offset counts as not
  // collapsed, just like 0.
  it.each([
    [undefined, false],
    [0, false],
    [234, false],
    [235, true],
  ])('on a 390 wide screen a scroll offset of %s counts as collapsed: %s', (offset, collapsed) => {
    expect(isCollapsed(offset, 390)).toBe(collapsed);
  });
});

describe('summary', () => {
  // The score comes as a string in the JSON. A null score still prints as 0.0, and the review
  // count beside it stays at 3 because it does not depend on the score.
  it.each([
    ['a score', { score_review: '4.5' }, '4.5/5 • 3 Reviews'],
    ['no score', { score_review: null }, '0.0/5 • 3 Reviews'],
  ])('with %s', async (_, patch, ending) => {
    await show(<HotelSummaryWidget detail={detailOf(patch)} />);
    expect(screen.getByTestId('hotel-summary-line')).toHaveTextContent(`Gianyar, Indonesia | 4 | ${ending}`);
  });
});

describe('TripAdvisor section', () => {
  // A rating is shown in figures only when there are reviews: the last row has a rating of 4 but
  // none, so the figure gives way to the no-rating mark while the picture is still the 4.0 one, in
  // grey. A missing rating picks the 0.0 picture.
  it.each([
    ['4.5 with 120 reviews', { id: 1, rating: 4.5, numReviews: 120 }, '4.5', 'from 120 reviews', '/4.5-47713-5.png', false],
    ['no rating', { id: 1, numReviews: 8 }, undefined, 'Belum ada ulasan', '/0.0-47713-5.png', true],
    ['4.0 with no reviews', { id: 1, rating: 4, numReviews: 0 }, undefined, 'Belum ada ulasan', '/4.0-47713-5.png', true],
  ])('%s', async (_, fields, big, line, picture, grey) => {
    await show(<TripAdvisorWidget summary={new TripAdvisorReview(fields)} />);
    const section = screen.getByTestId('hotel-tripadvisor');
    if (big === undefined) expect(within(section).getByTestId('tripadvisor-no-rating')).toBeInTheDocument();
    else expect(within(section).getByTestId('tripadvisor-rating')).toHaveTextContent(big);
    expect(section).toHaveTextContent(line);
    // The dots are escaped so that each matches only a dot: `/4.5-` becomes `/4\.5-`. The pattern
    // pins the scheme and the end of the address and leaves the host open.
    expect(section.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`^https://.*${picture.replace(/\./g, '\\.')}$`));
    // Only the presence of the attribute counts, so the rows without grey also prove that it is
    // absent.
    expect(within(section).getByTestId('tripadvisor-picture').hasAttribute('data-grey')).toBe(grey);
  });
});

describe('facilities', () => {
  // An entry and its facility get different ids (facility 13 sits in entry 1013), so a widget that
  // looked up icons by the entry's id would fail these tests.
  const entries = (ids: readonly number[]) => ids.map((id) => FacilitiesHotel.fromJson({ id: id + 1000, facility: { id, name: `F${id}`, url: `u${id}` } }));

  // Facilities without an icon are passed over before the limit applies: in the third row 99 and
  // 98 are skipped and four tiles still appear. The "more" figure is the total less the limit, not
  // less the tiles drawn: the last row shows 2 tiles of 5 but reads 5 - 4 = 1.
  it.each([
    ['four with icons', [13, 34, 38, 43], 4, undefined],
    ['five with icons', [13, 34, 38, 43, 3], 4, '1+'],
    ['six, two without icons', [13, 99, 34, 98, 38, 43], 4, '2+'],
    ['five, three without icons', [99, 13, 98, 97, 34], 2, '1+'],
  ])('%s', async (_, ids, tiles, more) => {
    await show(<FacilitiesWidget facilities={entries(ids)} limit={4} />);
    expect(screen.queryAllByTestId('facility-tile')).toHaveLength(tiles);
    if (more === undefined) expect(screen.queryByTestId('facilities-more')).not.toBeInTheDocument();
    else expect(screen.getByTestId('facilities-more')).toHaveTextContent(more);
  });

  it('the sheet lists every facility, also those without an icon', async () => {
    await show(<FacilitiesWidget facilities={entries([99, 13, 98, 97, 34])} limit={4} />);
    await userEvent.click(screen.getByTestId('facilities-more'));
    const sheet = await screen.findByTestId('facilities-sheet');
    for (const id of [99, 13, 98, 97, 34]) expect(sheet).toHaveTextContent(`F${id}`);
  });
});

/** The contact actions with the message area of their page. */
function Extras({ detail }: { readonly detail: HotelDetail }) {
  // Both children must get this same key, since it is what links the message sent by the actions
  // to the area that displays it.
  const messengerKey = useScaffoldMessengerKey();
  return (
    <>
      <ExtrasWidget detail={detail} messengerKey={messengerKey} />
      <SnackBarArea messengerKey={messengerKey} />
    </>
  );
}

describe('contact actions and call dialog', () => {
  it('the e-mail button is off without an address; share sends the text with both store pages', async () => {
    await show(<Extras detail={detailOf({ email: null })} />);
    expect(screen.getByTestId('hotel-email')).toBeDisabled();

    await userEvent.click(screen.getByTestId('hotel-share'));

    // Sharing finishes some time after the click, so the test waits for the record before reading
    // its first entry.
    await waitFor(() => expect(recorders().shared).toHaveLength(1));
    // Anchored at both ends: the text has exactly these three lines, with nothing after the second
    // link.
    expect(recorders().shared[0]).toMatch(/^Check Out Ruma by Orvenna Bali Ubud from VuVuridez\nAndroid: https:\/\/play\.google\.com\/\S+\niOS: https:\/\/apps\.apple\.com\/\S+$/);
    expect(loggedEvents().map(([name]) => name)).toEqual(['interest_hotel_share_click']);
  });

  it('shares in Indonesian with the Indonesian words around the same app name', async () => {
    await show(<Extras detail={detailOf()} />, 'id');
    await userEvent.click(screen.getByTestId('hotel-share'));
    // While nothing has been shared the entry is undefined and the match throws, which makes
    // `waitFor` try again.
    await waitFor(() => expect(recorders().shared[0]).toMatch(/^Check Out Ruma by Orvenna Bali Ubud dari VuVuridez\n/));
    expect(screen.queryByTestId('snack-bar')).not.toBeInTheDocument();
  });

  // `as const` keeps the first column at the literal types 'en' and 'id', which `show` requires;
  // as plain strings they would not type-check.
  it.each([
    ['en', 'Copied to the clipboard, paste it to share'],
    ['id', 'Disalin ke papan klip, tempel untuk membagikan'],
  ] as const)('without a share sheet the text goes onto the clipboard and a snack bar says so (%s)', async (language, message) => {
    // Set before the click, so that the share attempt already finds no share sheet and falls back
    // to the clipboard.
    recorders().shareSheet = false;
    await show(<Extras detail={detailOf()} />, language);
    await userEvent.click(screen.getByTestId('hotel-share'));

    expect(await screen.findByTestId('snack-bar')).toHaveTextContent(message);
    expect(recorders().copied).toHaveLength(1);
    expect(recorders().copied[0]).toMatch(/^Check Out Ruma by Orvenna Bali Ubud (from|dari) VuVuridez\nAndroid: /);
    expect(recorders().shared).toEqual([]);
  });

  it('mails the hotel', async () => {
    await show(<Extras detail={detailOf()} />);
    await userEvent.click(screen.getByTestId('hotel-email'));
    await waitFor(() => expect(recorders().opened).toEqual(['mailto:ubud@orvenna.example']));
    expect(loggedEvents().map(([name]) => name)).toEqual(['interest_hotel_email_click']);
  });

  it('the call dialog hands the number to the phone and closes', async () => {
    await show(<Extras detail={detailOf()} />);
    await userEvent.click(screen.getByTestId('hotel-call'));
    const dialog = await screen.findByTestId('call-dialog');
    expect(dialog).toHaveTextContent('Ruma by Orvenna Bali Ubud?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'CALL' }));
    // Spaces in the number are expected percent-encoded, while the leading plus stays as it is.
    await waitFor(() => expect(recorders().opened).toEqual(['tel:+62%20361%20975%20000']));
    await waitFor(() => expect(screen.queryByTestId('call-dialog')).not.toBeInTheDocument());
    expect(loggedEvents().map(([name]) => name)).toEqual(['interest_hotel_call_click']);
  });

  // The button on the page still opens the dialog without a number; it is the CALL button inside
  // the dialog that is disabled.
  it('without a phone number the call button is off, and cancel closes the dialog', async () => {
    await show(<Extras detail={detailOf({ phone: null })} />);
    await userEvent.click(screen.getByTestId('hotel-call'));
    const dialog = await screen.findByTestId('call-dialog');
    expect(within(dialog).getByRole('button', { name: 'CALL' })).toBeDisabled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByTestId('call-dialog')).not.toBeInTheDocument());
  });
});

describe('location and reviews', () => {
  it('a tap on the map opens the hotel in the maps application', async () => {
    const places = [new TripAdvisorPlaceNearby({ id: 1, name: 'Monkey Forest', distance: 1.5 })];
    await show(<LocationAndNearbyPlacesWidget detail={detailOf()} places={places} />);
    // The name and the distance are neighbouring elements, so their texts join without a space.
    // The distance 1.5 is printed with two decimals.
    expect(screen.getByTestId('nearby-place')).toHaveTextContent('Monkey Forest1.50 km');

    await userEvent.click(screen.getByTestId('hotel-map'));

    // The second coordinate keeps its ".0"; plain number-to-string conversion would give 105 and
    // fail here.
    await waitFor(() => expect(recorders().opened).toEqual(['https://www.google.com/maps?q=Ruma%20by%20Orvenna%20Bali%20Ubud&center=-8.4953,105.0']));
  });

  it('the review count is the detail\'s; "SHOW MORE" logs its event and opens the review list', async () => {
    // Five reviews against a count of 3 in the detail, and scores of 4 against its 4.5: the two
    // sources differ on purpose, so the expected texts tell which one was used.
    const reviews = [1, 2, 3, 4, 5].map((id) => new Review({ id, score: 4 }));
    await show(<OrvennaReviewWidget detail={detailOf()} reviews={reviews} />);
    expect(screen.getByTestId('hotel-reviews')).toHaveTextContent('from 3 reviews');

    await userEvent.click(screen.getByRole('button', { name: 'SHOW MORE' }));

    expect(await screen.findByTestId('review-list-page')).toHaveTextContent('reviews of 45, score 4.5');
    // Looks for this event among any others, so further logging does not break the test.
    expect(loggedEvents()).toContainEqual(['interest_hotel_review', { hotel_id: 45 }]);
  });
});

/** The search parameters with the check-in date 5 March 2030. */
class FixedDatePickerBloc extends PickerBloc {
  /**
   * A set day keeps the expected text independent of today. Months count from 1 here, so 3 is
   * March, unlike in a JavaScript `Date`.
   */
  override get checkInDate(): Stream<DateTime> {
    return StateItem.seeded(DateTime.local(2030, 3, 5));
  }
}

describe('price blocks', () => {
  // Thousands are grouped with dots, and a missing price leaves a dash in place of the amount.
  it.each([
    [1250000, 'Rp 1.250.000'],
    [undefined, 'Rp -'],
  ])('an average price of %s reads %s per room and night', async (price, text) => {
    await show(<PriceRoomAvailableWidget rate={new HotelRate({ lowestAveragePrice: price, availableFlag: true })} />);
    expect(screen.getByTestId('price-available')).toHaveTextContent(`Start from${text}/room/night`);
  });

  it.each([
    ['en', '5 March 2030Room is not available'],
    ['id', '5 Maret 2030Kamar tidak tersedia'],
  ] as const)('without rooms shows the searched check-in date in %s', async (language, text) => {
    // Registered before the page is shown, so the widget already finds this picker when it first
    // renders.
    locator.registerSingleton(PickerBloc, new FixedDatePickerBloc());
    await show(<PriceRoomNotAvailableWidget />, language);
    expect(screen.getByTestId('price-not-available')).toHaveTextContent(text);
  });
});
