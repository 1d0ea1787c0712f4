/*
 * Checks the popup menu at two levels. The pure functions `menuOrigin` and `menuFrame` are tested
 * with plain numbers for placement and for the look at each point of the run. The button is then
 * rendered and clicked to follow a choice from the menu item through the navigator's result to
 * `onSelected`, including the cases where no call may happen.
 */
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomPopupMenuButton, CustomPopupMenuItem, menuFrame, menuOrigin, type RelativeRect } from './custom_popup_menu';
import { PHONE, renderKit, type Language } from '../../../test/kit/test_support';

const SCREEN = PHONE;

/**
 * Turns a left/top corner and a size into distances from all four edges. On the 390 px wide
 * screen, `at(330, 400)` has right = 390 - 330 - 48 = 12.
 */
function at(left: number, top: number, width = 48, height = 48): RelativeRect {
  return { left, top, right: SCREEN.width - left - width, bottom: SCREEN.height - top - height };
}

describe('menuOrigin', () => {
  // For the first row, x = 390 - 12 - 168 = 210 and y = 400 + 24 - 72 = 352. The 380 wide menu
  // would start at 390 - 12 - 380 = -2, so it is moved to 8; the 374 wide one would end at 20 +
  // 374 = 394, past 382, so it moves back to 390 - 374 - 8 = 8.
  it.each([
    { name: 'button in the right half: right-aligned with it', button: at(330, 400), menu: { width: 168, height: 64 }, x: 210, y: 352 },
    { name: 'button in the left half: at 20', button: at(40, 400), menu: { width: 168, height: 64 }, x: 20, y: 352 },
    { name: 'button exactly in the middle: at its left edge', button: at(171, 400), menu: { width: 168, height: 64 }, x: 171, y: 352 },
    { name: 'near the top: pushed down to 8', button: at(330, 10), menu: { width: 168, height: 64 }, x: 210, y: 8 },
    { name: 'near the bottom: kept 8 above it', button: at(40, 800), menu: { width: 168, height: 120 }, x: 20, y: 716 },
    { name: 'wide menu from the right: kept 8 from the left', button: at(330, 400), menu: { width: 380, height: 64 }, x: 8, y: 352 },
    { name: 'wide menu from the left: kept 8 from the right', button: at(40, 400), menu: { width: 374, height: 64 }, x: 8, y: 352 },
  ])('$name', ({ button, menu, x, y }) => {
    expect(menuOrigin(button, menu, SCREEN)).toEqual({ x, y });
  });

  it('opens at the right-aligned spot from a middle button for right-to-left text', () => {
    // Left and right distances are both 171 here, so only the text direction decides: 390 - 171 -
    // 168 = 51.
    expect(menuOrigin(at(171, 400), { width: 168, height: 64 }, SCREEN, 'rtl')).toEqual({ x: 51, y: 352 });
  });
});

describe('menuFrame', () => {
  // One item gives unit = 1 / 2.5 = 0.4. At 0.2 the card is at 0.2 / (1/3) = 0.6 opacity and half
  // its size; the item fades from 0.4 to 1, so at 0.7 it is at 0.3 / 0.6 = 0.5.
  it.each([
    { value: 0.2, opacity: 0.6, width: 0.5, height: 0.5, item: 0 },
    { value: 0.4, opacity: 1, width: 1, height: 1, item: 0 },
    { value: 0.7, opacity: 1, width: 1, height: 1, item: 0.5 },
    { value: 1, opacity: 1, width: 1, height: 1, item: 1 },
  ])('one item, opening at $value', ({ value, opacity, width, height, item }) => {
    const frame = menuFrame(value, false, 1);
    expect(frame.opacity).toBeCloseTo(opacity);
    expect(frame.widthFactor).toBeCloseTo(width);
    expect(frame.heightFactor).toBeCloseTo(height);
    expect(frame.itemOpacities[0]).toBeCloseTo(item);
  });

  it('stays whole through the first third of closing, then runs out', () => {
    // Closing scales the value by 1.5 and caps it at 1: 0.7 becomes 1.05, so 1, while 0.5 becomes
    // 0.75.
    expect(menuFrame(0.7, true, 1)).toEqual(menuFrame(1, false, 1));
    expect(menuFrame(0.5, true, 1)).toEqual(menuFrame(0.75, false, 1));
  });

  it('fades the later items in later', () => {
    // With three items the unit is 1 / 4.5, so at 0.5 the opacities are about 0.83, 0.17 and 0.
    const [first, second, third] = menuFrame(0.5, false, 3).itemOpacities;
    // The fallback of 1 makes a missing entry fail the test, since no opacity can exceed 1.
    expect(first).toBeGreaterThan(second ?? 1);
    expect(second).toBeGreaterThan(third ?? 1);
  });
});

function PriceBar({ onSelected, label = 'Show Price Detail' }: { onSelected: (value: string) => void; label?: string }) {
  return (
    <CustomPopupMenuButton<string>
      icon={<MoreVertIcon />}
      onSelected={onSelected}
      itemBuilder={() => [
        <CustomPopupMenuItem key="detail" value="1">
          {label}
        </CustomPopupMenuItem>,
      ]}
    />
  );
}

afterEach(() => {
  vi.useRealTimers();
});

describe('CustomPopupMenuButton', () => {
  it.each<[Language, string, string]>([
    ['en', 'Show menu', 'Popup menu'],
    ['id', 'Tampilkan menu', 'Menu pop-up'],
  ])('opens its menu and hands the chosen value over (%s)', async (language, buttonLabel, menuLabel) => {
    const onSelected = vi.fn();
    const user = userEvent.setup();
    const { navigator } = renderKit(<PriceBar onSelected={onSelected} />, language);
    await user.click(screen.getByRole('button', { name: buttonLabel }));
    expect(screen.getByRole('menu', { name: menuLabel })).toBeInTheDocument();
    await user.click(screen.getByRole('menuitem', { name: 'Show Price Detail' }));
    // The value arrives through the promise returned by `showMenu`, so the callback runs some time
    // after the click.
    await waitFor(() => expect(onSelected).toHaveBeenCalledWith('1'));
    expect(navigator.routes).toHaveLength(1);
  });

  it('calls nothing when the menu is dismissed without a choice', async () => {
    const onSelected = vi.fn();
    const user = userEvent.setup();
    const { navigator } = renderKit(<PriceBar onSelected={onSelected} />);
    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    const barrier = document.querySelector('[data-navigator-barrier]');
    if (!barrier) throw new Error('No barrier');
    fireEvent.click(barrier);
    // Lets pending promise callbacks run first; otherwise the check that nothing was called could
    // pass merely because it came too early.
    await act(async () => {
      await Promise.resolve();
    });
    expect(navigator.routes).toHaveLength(1);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('calls nothing when the button left the screen before the choice', async () => {
    const onSelected = vi.fn();
    const user = userEvent.setup();
    let hideButton = () => {};
    function Page() {
      const [shown, setShown] = useState(true);
      hideButton = () => setShown(false);
      return shown ? <PriceBar onSelected={onSelected} /> : <p>no price bar</p>;
    }
    const { navigator } = renderKit(<Page />);
    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    // The menu lives in its own route and outlasts the button. The choice still pops that route,
    // but the button's unmount cleared its `mounted` flag, so the value is dropped.
    act(() => hideButton());
    await user.click(screen.getByRole('menuitem', { name: 'Show Price Detail' }));
    await act(async () => {
      await Promise.resolve();
    });
    expect(navigator.routes).toHaveLength(1);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('places the card by the button and sizes it in steps of 56', async () => {
    // A natural width of 130 rounds up to 3 steps of 56, which is 168. The getters are replaced on
    // the prototype because the list doesn't exist until the menu opens.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(130);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(64);
    const user = userEvent.setup();
    renderKit(<PriceBar onSelected={() => {}} />);
    const button = screen.getByRole('button', { name: 'Show menu' });
    // Must be in place before the click, since the button measures itself at that moment.
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(new DOMRect(330, 700, 48, 48));
    await user.click(button);
    const card = document.querySelector<HTMLElement>('[data-popup-menu]');
    // The width grows during the opening and is 168 only from one unit on. With a single item the
    // height is full at that same point, and the right-aligned left edge has settled too, so the
    // checks below need no waiting.
    await waitFor(() => expect(card?.style.width).toBe('168px'));
    expect(card?.style.height).toBe('64px');
    expect(card?.style.left).toBe(`${SCREEN.width - 12 - 168}px`);
    expect(card?.style.top).toBe(`${700 + 24 - 72}px`);
  });
});
