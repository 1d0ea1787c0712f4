/*
 * Checks that text shrinks to fit its box and that the fit is redone only when something that
 * decides it has changed. The component tests install a measuring helper, render, and then wait
 * for the next frame before reading the font size, because the fit runs in an animation frame
 * requested after the commit. The last suite calls the search directly on a detached span, with a
 * predicate on the font size in place of layout, so its steps can be followed number by number.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AutoResizeText, fitFontSize, stepsDown } from './auto_resize_text';
import { fakeTextLayout, fittedInNextFrame, measureAsOverflowingBox, measureAsTwoLineBox } from './testing/text_measure';

describe('AutoResizeText', () => {
  it.each([
    ['a given minimum', () => <AutoResizeText text="Superior Deluxe Twin" style={{ fontSize: 18 }} minFontSize={12} maxLines={2} overflow="ellipsis" />],
    ['the default minimum', () => <AutoResizeText text="Superior Deluxe Twin" style={{ fontSize: 18 }} maxLines={2} overflow="ellipsis" />],
  ])('shrinks step by step until the text fits (%s)', async (_, build) => {
    // The helper has to be in place before the frame runs, since the fit takes its measurements
    // there.
    measureAsTwoLineBox();
    render(build());
    await fittedInNextFrame();
    // Both rows search the sizes 18 down to 12, as 12 is also the default minimum. After 18 fails,
    // the halving tries 15, which fails, then 14, which fits and is kept.
    expect(screen.getByText('Superior Deluxe Twin')).toHaveStyle({ fontSize: '14px' });
  });

  it('stops at the minimum size and cuts the rest', async () => {
    measureAsOverflowingBox();
    render(<AutoResizeText text="A very long room name" style={{ fontSize: 18 }} minFontSize={15} maxLines={2} overflow="ellipsis" />);
    await fittedInNextFrame();
    // The sizes are 18, 17, 16 and 15. The first three fail and 15 is set without being tried, as
    // the last size is the answer when none fits. The hidden overflow comes from the line limit
    // and cuts what is left.
    expect(screen.getByText('A very long room name')).toHaveStyle({ fontSize: '15px', overflow: 'hidden' });
  });
});

const ROOM = 'Superior Deluxe Twin Room';
const HOTEL = 'Grand Hyatt';
/**
 * Each call makes a new style object, so two calls with equal values test that the fit key
 * compares the style by its contents and not by identity. The sizes run from the style's font size
 * down to 8 unless a row says otherwise.
 */
const name = (text: ReactNode, style: { fontSize: number; letterSpacing?: number } = { fontSize: 18 }, minFontSize = 8) => (
  <AutoResizeText text={text} style={{ ...style, fontWeight: 700 }} minFontSize={minFontSize} maxLines={2} overflow="ellipsis" />
);

describe('AutoResizeText fitting again', () => {
  afterEach(() => {
    // One test below replaces ResizeObserver and document.fonts. Left in place, they would be
    // picked up by the hook in later tests.
    vi.unstubAllGlobals();
    Reflect.deleteProperty(document, 'fonts');
  });

  // In a box 100 wide, the room's name fits two lines from 16 px down, the hotel's from 18 px down.
  it.each([
    ['the same text and a new style object with the same values', name(ROOM), name(ROOM)],
    [
      'new spans with the same text',
      name(
        <>
          <span>Superior</span> Deluxe Twin Room
        </>,
      ),
      name(
        <>
          <span>Superior</span> Deluxe Twin Room
        </>,
      ),
    ],
  ])('does not measure on a render with %s', async (_, first, again) => {
    const layout = fakeTextLayout(100);
    const { rerender } = render(first);
    await fittedInNextFrame();
    // The pattern matches the words that both rows keep directly in the outer element; in the
    // second row "Superior" sits in a span of its own.
    expect(screen.getByText(/Deluxe/)).toHaveStyle({ fontSize: '16px' });
    // Clears the counts of the first fit, so what is counted next comes from the two renders that
    // follow.
    layout.reset();
    rerender(again);
    rerender(again);
    await fittedInNextFrame();
    expect([layout.reads, layout.writes]).toEqual([0, 0]);
    expect(screen.getByText(/Deluxe/)).toHaveStyle({ fontSize: '16px' });
  });

  it.each([
    ['a longer text shrinks', name(HOTEL), name(ROOM), ROOM, '16px'],
    ['a shorter text grows back to the largest size', name(ROOM), name(HOTEL), HOTEL, '18px'],
    ['a shorter text in spans grows back', name(<span>{ROOM}</span>), name(<span>{HOTEL}</span>), HOTEL, '18px'],
    ['a wider letter spacing shrinks', name(ROOM), name(ROOM, { fontSize: 18, letterSpacing: 2 }), ROOM, '12px'],
    ['a larger largest size grows', name(HOTEL), name(HOTEL, { fontSize: 20 }), HOTEL, '20px'],
    ['a lower smallest size shrinks further', name(ROOM, { fontSize: 18, letterSpacing: 4 }, 12), name(ROOM, { fontSize: 18, letterSpacing: 4 }), ROOM, '8px'],
  ])('fits again when %s', async (_, first, changed, shown, size) => {
    // Growing works because every fit starts again from the largest size, not from the size shown.
    // The last row stops at 12 first and reaches 8 only because the minimum is part of the fit
    // key.
    fakeTextLayout(100);
    const { rerender } = render(first);
    await fittedInNextFrame();
    rerender(changed);
    await fittedInNextFrame();
    expect(screen.getByText(shown)).toHaveStyle({ fontSize: size });
  });

  it('measures nothing in the commit: the next frame fits what the element shows then, once', async () => {
    const layout = fakeTextLayout(100);
    const { rerender, unmount } = render(name(HOTEL));
    // Comes before the first frame has run, so the frame already pending serves both commits and
    // fits the later text.
    rerender(name(ROOM));
    expect(layout.reads).toBe(0);
    expect(screen.getByText(ROOM)).toHaveStyle({ fontSize: '18px' });
    await fittedInNextFrame();
    expect(screen.getByText(ROOM)).toHaveStyle({ fontSize: '16px' });
    // The fit sets state and so renders again. The second wait shows that this render, with key
    // and text unchanged, does not start another fit.
    const fitWrites = layout.writes;
    await fittedInNextFrame();
    expect(layout.writes).toBe(fitWrites);

    // A text taken away before its frame is not measured.
    rerender(name(HOTEL));
    // The new text has a frame pending at this point; unmounting must cancel it.
    unmount();
    layout.reset();
    await fittedInNextFrame();
    expect(layout.reads).toBe(0);
  });

  it('fits again when the box changes width or a font finishes loading, and not on a report of the same width', async () => {
    const layout = fakeTextLayout(100);
    const reports: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          // Keeps a sender for each observer so the test decides when a report arrives. The
          // entries can be empty because the hook reads the width from the element itself.
          reports.push(() => callback([], this));
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const fonts = new EventTarget();
    // Must be defined before the render, as the hook subscribes when it mounts. It is configurable
    // so that the clean-up can delete it.
    Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
    render(name(ROOM));
    await fittedInNextFrame();
    const text = screen.getByText(ROOM);
    expect(text).toHaveStyle({ fontSize: '16px' });
    const report = () => act(() => reports.forEach((send) => send()));

    layout.reset();
    report();
    // The width is still read to compare it with the one kept from the last fit, so only writes
    // are expected to be zero.
    expect(layout.writes).toBe(0);
    layout.width = 200;
    report();
    // No frame is awaited here: a refit after a report runs at once, inside the callback.
    expect(text).toHaveStyle({ fontSize: '18px' });
    layout.em = 0.9;
    // The box keeps its width and the key is the same, so this event alone causes the refit, which
    // skips the width comparison.
    act(() => void fonts.dispatchEvent(new Event('loadingdone')));
    expect(text).toHaveStyle({ fontSize: '17px' });
  });
});

describe('fitFontSize', () => {
  // With room for 12, size 16 fails and the middle size 12 fits. With room for 1, nothing fits and
  // the last size is set. The last row has the single size 10, because a largest size below the
  // smallest gives no steps.
  it.each([
    [[16, 12, 11], 100, 16],
    [[16, 12, 11], 12, 12],
    [[16, 12, 11], 1, 11],
    [stepsDown(18, 15), 16, 16],
    [stepsDown(10, 12), 1, 10],
  ])('of the sizes %j, with room for %s, sets %s', (sizes, room, expected) => {
    const element = document.createElement('span');
    const fits = (e: HTMLElement) => Number.parseFloat(e.style.fontSize) <= room;
    expect(fitFontSize(element, sizes, fits)).toBe(expected);
    expect(element.style.fontSize).toBe(`${expected}px`);
  });

  it('halves the sizes rather than trying each in turn, and ends showing the size chosen', () => {
    const element = document.createElement('span');
    const tried: string[] = [];
    const fits = (e: HTMLElement) => {
      tried.push(e.style.fontSize);
      return Number.parseFloat(e.style.fontSize) <= 9;
    };
    // Of the eleven sizes, the search tries 18, 13, 11, 10 and 9: five tries, where going down one
    // by one would take ten.
    expect(fitFontSize(element, stepsDown(18, 8), fits)).toBe(9);
    expect(tried.length).toBeLessThanOrEqual(5);
    expect(element.style.fontSize).toBe('9px');
  });

  it('only reads an element that already shows the largest size and fits; one that shrank is measured again', () => {
    const element = document.createElement('span');
    element.style.fontSize = '16px';
    const written: string[] = [];
    const style = element.style;
    const proto = Object.getPrototypeOf(style);
    const setter = Object.getOwnPropertyDescriptor(proto, 'fontSize')?.set;
    // An accessor on this one style object hides the inherited one, so each assignment to fontSize
    // is recorded and then passed on to the real setter.
    Object.defineProperty(style, 'fontSize', {
      configurable: true,
      get: () => style.getPropertyValue('font-size'),
      set: (value: string) => {
        written.push(value);
        setter?.call(style, value);
      },
    });
    expect(fitFontSize(element, [16, 12, 11], () => true)).toBe(16);
    expect(written).toEqual([]);

    // Goes around the recording accessor, so this preparation does not count as a write.
    style.setProperty('font-size', '12px');
    expect(fitFontSize(element, [16, 12, 11], (e) => e.style.fontSize === '16px')).toBe(16);
    // The element shows 12px, so the largest size has to be written before it can be measured. It
    // fits, and the search ends after that one write.
    expect(written).toEqual(['16px']);
  });
});
