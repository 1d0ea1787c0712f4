/*
 * Checks that the gallery's counter, thumbnail frame and strip agree on the current picture,
 * whichever way the page is turned. Two table tests cover the counter and the strip offset on
 * their own; the others open a whole gallery through the shared fixture and drive it with taps or
 * raw pointer events. Indexes start at 0 while the counter starts at 1, so index 4 is read as
 * "5/8".
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { HotelImage } from '../repo/models/hotel_image';
import { HotelGallery } from './hotel_gallery';
import { ProgressIndicatorWidget, thumbnailStripOffset } from './scroll_gallery';
import { installDetailFixture, renderScreen, screenViews } from '../../test/hotel/detail_fixture';

// Called at module level, so the fixture is in place before any test in the file runs.
installDetailFixture();

/**
 * Ids and texts count from 1 like the counter, so the picture at index 0 is "Title 1".
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => new HotelImage({ id: i + 1, image: `https://cdn.example/${i + 1}.jpg`, title: `Title ${i + 1}`, caption: `Caption ${i + 1}` }));

/**
 * The queries are limited to the gallery element, so matching test ids elsewhere on the screen
 * cannot interfere.
 */
async function openGallery(n: number) {
  const view = renderScreen();
  await view.open(<HotelGallery images={pictures(n)} />);
  const gallery = screen.getByTestId('hotel-gallery');
  return { view, gallery, counter: within(gallery).getByTestId('gallery-counter'), strip: within(gallery).getByTestId('thumbnail-strip') };
}

/**
 * The pointer id stays the same so that the events belong to one gesture, and the fixed `clientY`
 * makes the drag purely horizontal.
 */
const at = (clientX: number) => ({ pointerId: 1, pointerType: 'touch', clientX, clientY: 300, isPrimary: true });

/** A horizontal drag across the full-screen pages, from `fromX` to `toX`. */
function swipe(element: HTMLElement, fromX: number, toX: number): void {
  fireEvent.pointerDown(element, at(fromX));
  // The halfway move gives the drag an intermediate step: from 300 to 40 it passes 170, so the
  // travel is -130 and then -260.
  fireEvent.pointerMove(element, at((fromX + toX) / 2));
  fireEvent.pointerMove(element, at(toX));
  fireEvent.pointerUp(element, at(toX));
}

/** A short drag that stops before the finger lifts. */
async function dragAndHold(element: HTMLElement, fromX: number, toX: number): Promise<void> {
  fireEvent.pointerDown(element, at(fromX));
  fireEvent.pointerMove(element, at(toX));
  // The wait is longer than the 50 ms after which `PageView` treats the last pointer sample as
  // stale, so a release after it carries no speed and the distance alone decides.
  await new Promise((resolve) => setTimeout(resolve, 80));
  fireEvent.pointerUp(element, at(toX));
}

describe('gallery', () => {
  // An empty gallery must read "0/0", not "1/0", so the step from index to position cannot be a
  // plain plus one.
  it.each([
    [0, 0, '0/0'],
    [8, 2, '3/8'],
  ])('the counter of %s pictures at index %s reads %s', (count, index, text) => {
    render(<ProgressIndicatorWidget count={count} index={index} />);
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent(text);
  });

  // For thumbnails of 48 these offsets grow by 28 per index: 3 × 28 = 84 and 4 × 28 = 112.
  it.each([
    [48, 3, 84],
    [48, 4, 112],
    [48, 0, 0],
  ])('with thumbnails of %s the strip scrolls for index %s to %s', (size, index, offset) => {
    expect(thumbnailStripOffset(size, index)).toBe(offset);
  });

  it('reports its screen and starts at the first picture, framed', async () => {
    const { gallery, counter } = await openGallery(8);
    expect(counter).toHaveTextContent('1/8');
    expect(within(gallery).getAllByTestId('thumbnail')[0]).toHaveAttribute('data-selected', 'true');
    expect(screenViews()).toEqual(['hotel_gallery']);
  });

  it('a tap on the fifth thumbnail turns to it; the frame and the strip follow the page change', async () => {
    const { gallery, counter, strip } = await openGallery(8);
    const fifth = within(gallery).getAllByTestId('thumbnail').at(4);
    // Fails with a clear message if the strip is too short, and narrows the type for the click.
    if (!fifth) throw new Error('No fifth thumbnail');

    await userEvent.click(fifth);

    // Waits because a tap turns the page with an animation, and the counter need not change within
    // the click itself.
    await waitFor(() => expect(counter).toHaveTextContent('5/8'));
    expect(within(gallery).getAllByTestId('thumbnail')[4]).toHaveAttribute('data-selected', 'true');
    expect(strip).toHaveAttribute('data-scroll-target', '112');
  });

  it('swiping moves the counter, the frame and the strip without a tap; a short drag springs back', async () => {
    const { gallery, counter, strip } = await openGallery(8);
    const pages = within(gallery).getByTestId('fullscreen-gallery');

    // Leftward drags go forward. The counter is read straight after the release, without waiting:
    // one swipe leads from 1 to 2, two more lead to 4, and the strip target of 84 belongs to index
    // 3.
    swipe(pages, 300, 40);
    expect(counter).toHaveTextContent('2/8');
    swipe(pages, 300, 40);
    swipe(pages, 300, 40);
    expect(counter).toHaveTextContent('4/8');
    expect(strip).toHaveAttribute('data-scroll-target', '84');
    expect(within(gallery).getAllByTestId('thumbnail')[3]).toHaveAttribute('data-selected', 'true');

    // A travel of 50 to the left with no speed left must not turn the page, so the counter stays
    // at 4.
    await dragAndHold(pages, 200, 150);
    expect(counter).toHaveTextContent('4/8');
    // The opposite direction goes back by one page, which also shows that the held drag left the
    // gallery ready for the next gesture.
    swipe(pages, 40, 300);
    expect(counter).toHaveTextContent('3/8');
  });
});
