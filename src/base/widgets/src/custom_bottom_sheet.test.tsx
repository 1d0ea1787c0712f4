/*
 * Opens bottom sheets through a real navigator on a fake clock, drags them with synthetic pointer
 * events and checks where the surface stands and what the opening promise resolved with. The usual
 * path is to open a sheet, give its surface a fixed height, let the opening run finish, act on it,
 * and then advance the clock before looking again. The position is read back from the surface's
 * inline transform. Rules common to both entry points run once for the solid and once for the
 * custom variant.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, useNavigator } from '../../../toolkit/navigator';
import { showCustomModalBottomSheet, showSolidModalBottomSheet } from './custom_bottom_sheet';

/**
 * The drag code divides pointer travel by the surface's height, so with this value 100 pixels of
 * travel are a quarter of the sheet.
 */
const SHEET_HEIGHT = 400;

type Variant = 'solid' | 'custom';

interface OpenSheet {
  readonly navigator: Navigator;
  readonly surface: HTMLElement;
  /** What the sheet resolved with so far; 'open' while it has not. */
  outcome(): unknown;
}

/**
 * Closes the sheet from inside its content, handing the value to whoever opened it.
 */
function PopWith({ value }: { value: number }) {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop(value)}>{`choose ${value}`}</button>;
}

/**
 * Offers both kinds of tap target: plain text, which takes no tap itself, and a button, which
 * does.
 */
function Content() {
  return (
    <div>
      <p>Pick a room count</p>
      <PopWith value={3} />
    </div>
  );
}

async function openSheet(variant: Variant): Promise<OpenSheet> {
  const navigator = new Navigator({ routes: { '/': () => <p>home page</p> } });
  render(
    <StrictMode>
      <NavigatorHost navigator={navigator} />
    </StrictMode>,
  );
  // A marker that no sheet resolves with, so a sheet still open can be told from one closed with
  // null.
  let outcome: unknown = 'open';
  const show = variant === 'solid' ? showSolidModalBottomSheet : showCustomModalBottomSheet;
  act(() => {
    void show<number>({ navigator, builder: () => <Content /> }).then((value) => {
      outcome = value;
    });
  });
  const surface = document.querySelector<HTMLElement>('[data-bottom-sheet]');
  if (!surface) throw new Error('No sheet surface');
  // The height must be in place before a drag starts, as a surface of height 0 ignores drag
  // movement.
  vi.spyOn(surface, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 844 - SHEET_HEIGHT, 390, SHEET_HEIGHT));
  // Longer than the 200 ms opening run, so callers receive a fully open sheet.
  await advance(250);
  return { navigator, surface, outcome: () => outcome };
}

/**
 * Moves the clock and lets promise callbacks run before returning. With 0 ms it still serves to
 * deliver a sheet's result.
 */
async function advance(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

/** The painted position trails the run by up to one animation frame (16 ms of 200). */
function expectNear(actual: number, expected: number) {
  // One frame is 16 / 200 = 0.08 of the run, which stays within this tolerance.
  expect(Math.abs(actual - expected)).toBeLessThanOrEqual(0.1);
}

/**
 * Turns the painted offset back into the share showing: translateY(25%) gives 0.75. The pattern
 * also accepts exponents, since a tiny offset can be written like 1e-7.
 */
function shownFraction(surface: HTMLElement): number {
  const match = /translateY\((-?[\d.e-]+)%\)/.exec(surface.style.transform);
  if (!match?.[1]) throw new Error(`No transform: ${surface.style.transform}`);
  return 1 - Number(match[1]) / 100;
}

interface Release {
  /** Share of the sheet showing at release. */
  readonly fraction: number;
  /** Pointer speed over the last samples, px/s, positive downwards. */
  readonly velocity: number;
  readonly pointerType?: 'touch' | 'mouse' | 'pen';
  /** Rest before lifting the pointer, ms. */
  readonly restMs?: number;
}

/**
 * Drags the surface from fully open to `fraction` showing and releases it: the last five samples, 10 ms apart, move
 * at `velocity`; earlier samples are 50 ms apart, too old to count for the speed.
 */
async function dragAndRelease(surface: HTMLElement, { fraction, velocity, pointerType = 'touch', restMs = 0 }: Release) {
  // The id has to stay the same throughout, because the sheet ignores events of any other pointer.
  // A mouse drag also needs button 0.
  const pointer = { pointerId: 7, pointerType, button: 0 };
  const slop = pointerType === 'mouse' ? 1 : 18;
  const startY = 300;
  // A press becomes a drag only beyond the slop, hence the extra pixel: 319 for touch, 302 for a
  // mouse. That move itself does not lower the sheet, so the distance is counted from here. For a
  // touch at fraction 0.49, finalY is 319 + 204 = 523.
  const acceptedAt = startY + slop + 1;
  const finalY = acceptedAt + (1 - fraction) * SHEET_HEIGHT;
  // Pixels per 10 ms sample: 700 px/s is 7 pixels. Going down, four steps must fit between
  // acceptedAt and finalY; otherwise the sheet would be held at fully open for part of the way and
  // end lower than asked. At 0.8 and 1500 px/s they take 60 of the 80 pixels.
  const step = velocity / 100;
  await act(async () => {
    fireEvent.pointerDown(surface, { ...pointer, clientY: startY });
    vi.advanceTimersByTime(50);
    fireEvent.pointerMove(surface, { ...pointer, clientY: acceptedAt });
    for (let i = 4; i >= 0; i -= 1) {
      vi.advanceTimersByTime(i === 4 ? 50 : 10);
      fireEvent.pointerMove(surface, { ...pointer, clientY: finalY - i * step });
    }
    // No move is sent during the rest, so the last samples only grow older.
    vi.advanceTimersByTime(restMs);
    fireEvent.pointerUp(surface, { ...pointer, clientY: finalY });
    await Promise.resolve();
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('modal bottom sheet', () => {
  it('slides in over 200 ms, linearly, and stays fully open', async () => {
    const navigator = new Navigator({ routes: { '/': () => <p>home page</p> } });
    render(
      <StrictMode>
        <NavigatorHost navigator={navigator} />
      </StrictMode>,
    );
    // The sheet is opened by hand here, since openSheet would already have run the opening to its
    // end.
    act(() => void showSolidModalBottomSheet({ navigator, builder: () => <Content /> }));
    const surface = document.querySelector<HTMLElement>('[data-bottom-sheet]');
    if (!surface) throw new Error('No sheet surface');
    expect(shownFraction(surface)).toBe(0);
    await advance(100);
    expectNear(shownFraction(surface), 0.5);
    await advance(150);
    expect(shownFraction(surface)).toBe(1);
  });

  describe.each<Variant>(['solid', 'custom'])('release rules (%s)', (variant) => {
    // The pairs sit on both sides of the limits: 0.5 showing stays while 0.49 closes, and 700 px/s
    // stays while 701 closes. An upward speed does not rescue a sheet under half. After a fast
    // drag, a rest of 60 ms cancels the fling while 30 ms does not.
    it.each<Release & { closes: boolean }>([
      { fraction: 0.49, velocity: 100, pointerType: 'touch', closes: true },
      { fraction: 0.5, velocity: 100, pointerType: 'touch', closes: false },
      { fraction: 0.8, velocity: 0, pointerType: 'touch', closes: false },
      { fraction: 0.9, velocity: 701, pointerType: 'touch', closes: true },
      { fraction: 0.9, velocity: 700, pointerType: 'touch', closes: false },
      { fraction: 0.3, velocity: 700, pointerType: 'touch', closes: true },
      { fraction: 0.49, velocity: -2000, pointerType: 'touch', closes: true },
      { fraction: 0.6, velocity: -2000, pointerType: 'touch', closes: false },
      { fraction: 0.8, velocity: 1500, pointerType: 'touch', restMs: 60, closes: false },
      { fraction: 0.8, velocity: 1500, pointerType: 'touch', restMs: 30, closes: true },
      { fraction: 0.9, velocity: 701, pointerType: 'mouse', closes: true },
      { fraction: 0.49, velocity: 0, pointerType: 'mouse', closes: true },
      { fraction: 0.5, velocity: 0, pointerType: 'pen', closes: false },
    ])(
      '$pointerType released at $fraction open moving $velocity px/s: closes $closes',
      async ({ closes, ...release }) => {
        const sheet = await openSheet(variant);
        await dragAndRelease(sheet.surface, release);
        // No time has passed since the release, so the sheet must still stand where the pointer
        // left it.
        expect(shownFraction(sheet.surface)).toBeCloseTo(release.fraction, 5);
        await advance(250);
        if (closes) {
          expect(sheet.outcome()).toBeNull();
          // Only the home page is left.
          expect(sheet.navigator.routes).toHaveLength(1);
          expect(document.querySelector('[data-bottom-sheet]')).toBeNull();
        } else {
          expect(sheet.outcome()).toBe('open');
          expect(sheet.navigator.routes).toHaveLength(2);
          expect(shownFraction(sheet.surface)).toBe(1);
        }
      },
    );
  });

  it('lowers the sheet by exactly the pointer movement once the press becomes a drag', async () => {
    const { surface } = await openSheet('solid');
    const pointer = { pointerId: 1, pointerType: 'touch' };
    fireEvent.pointerDown(surface, { ...pointer, clientY: 100 });
    // Exactly 18 pixels of travel is not yet a drag. The move to 120 makes it one without lowering
    // the sheet, and the 100 pixels to 220 then lower it by 100 / 400, leaving 0.75.
    fireEvent.pointerMove(surface, { ...pointer, clientY: 118 });
    expect(shownFraction(surface)).toBe(1);
    fireEvent.pointerMove(surface, { ...pointer, clientY: 120 });
    fireEvent.pointerMove(surface, { ...pointer, clientY: 220 });
    expect(shownFraction(surface)).toBeCloseTo(0.75, 5);
    // Dragging far above the starting point cannot raise the sheet beyond fully open.
    fireEvent.pointerMove(surface, { ...pointer, clientY: -400 });
    expect(shownFraction(surface)).toBe(1);
  });

  it('closes from where it was dragged to, in that share of 200 ms', async () => {
    const { surface, outcome } = await openSheet('solid');
    await dragAndRelease(surface, { fraction: 0.4, velocity: 0 });
    // From 0.4 the closing takes 0.4 × 200 = 80 ms, so half of it is over after 40 ms and all of
    // it after 100.
    await advance(40);
    expectNear(shownFraction(surface), 0.2);
    await advance(60);
    expect(shownFraction(surface)).toBe(0);
    expect(outcome()).toBeNull();
  });

  it('ignores a drag that starts while the sheet is closing', async () => {
    const { navigator, surface } = await openSheet('custom');
    act(() => void navigator.pop());
    // A quarter of the closing run is over, so 0.75 still shows. Had the upward drag been
    // followed, its last 200 pixels would have raised the sheet by half; instead the run goes on
    // to 0.5.
    await advance(50);
    const pointer = { pointerId: 2, pointerType: 'mouse', button: 0 };
    fireEvent.pointerDown(surface, { ...pointer, clientY: 400 });
    fireEvent.pointerMove(surface, { ...pointer, clientY: 300 });
    fireEvent.pointerMove(surface, { ...pointer, clientY: 100 });
    fireEvent.pointerUp(surface, { ...pointer, clientY: 100 });
    await advance(50);
    expectNear(shownFraction(surface), 0.5);
  });

  it('resolves with the value the content pops with', async () => {
    const sheet = await openSheet('solid');
    fireEvent.click(screen.getByRole('button', { name: 'choose 3' }));
    // The result arrives without waiting for the closing run.
    await advance(0);
    expect(sheet.outcome()).toBe(3);
  });

  it.each<Variant>(['solid', 'custom'])('resolves null on a barrier tap (%s)', async (variant) => {
    const sheet = await openSheet(variant);
    const barrier = document.querySelector('[data-navigator-barrier]');
    if (!barrier) throw new Error('No barrier');
    fireEvent.click(barrier);
    await advance(0);
    expect(sheet.outcome()).toBeNull();
  });

  it('solid: a tap inside the content keeps the sheet open', async () => {
    const sheet = await openSheet('solid');
    fireEvent.click(screen.getByText('Pick a room count'));
    await advance(250);
    expect(sheet.outcome()).toBe('open');
    expect(sheet.navigator.routes).toHaveLength(2);
  });

  it('custom: a tap on empty content closes with null, a tap on a control does not', async () => {
    const sheet = await openSheet('custom');
    fireEvent.click(screen.getByRole('button', { name: 'choose 3' }));
    await advance(0);
    expect(sheet.outcome()).toBe(3);

    const other = await openSheet('custom');
    // The last match belongs to the sheet opened second, even if text of the first were still in
    // the page. The fallback only satisfies the type, as getAllByText throws when nothing matches.
    fireEvent.click(screen.getAllByText('Pick a room count').at(-1) ?? document.body);
    await advance(0);
    expect(other.outcome()).toBeNull();
  });

  it('custom: the click that ends a mouse drag does not close the sheet', async () => {
    const sheet = await openSheet('custom');
    const text = screen.getByText('Pick a room count');
    const pointer = { pointerId: 1, pointerType: 'mouse', button: 0 };
    fireEvent.pointerDown(text, { ...pointer, clientY: 100 });
    // Two pixels exceed the mouse slop of 1, so the press is now a drag. The next move lowers the
    // sheet by 38 / 400, leaving about 0.9 showing.
    fireEvent.pointerMove(text, { ...pointer, clientY: 102 });
    fireEvent.pointerMove(text, { ...pointer, clientY: 140 });
    // The rest makes the samples too old to count as a fling, so the release springs back. Only
    // the click that follows could then close the sheet, and it has to be swallowed.
    vi.advanceTimersByTime(100);
    fireEvent.pointerUp(text, { ...pointer, clientY: 140 });
    fireEvent.click(text);
    await advance(250);
    expect(sheet.outcome()).toBe('open');
    expect(shownFraction(sheet.surface)).toBe(1);
  });
});
