/*
 * Tests the six-box code field through its single text input, the boxes drawn from it and the
 * controller that holds the text. A shared setup renders the field and returns readers that query
 * the document afresh on each call, so they can be used again after every keystroke.
 */
import { createTheme } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PinCodeTextField, calculatePinWidth } from './pin_code_text_field';
import { TextEditingController } from './text_editing_controller';

function setUp() {
  const controller = new TextEditingController();
  const onCompleted = vi.fn<(code: string) => void>();
  render(<PinCodeTextField controller={controller} onCompleted={onCompleted} />);
  const input = screen.getByRole('textbox');
  // Gives the highlighted box's index as a text such as "3", or null when no box is highlighted.
  const highlighted = () => document.querySelector('[data-highlighted]')?.getAttribute('data-pin-box') ?? null;
  const boxes = () => [...document.querySelectorAll('[data-pin-box]')].map((box) => box.textContent);
  return { controller, onCompleted, input, highlighted, boxes, user: userEvent.setup() };
}

describe('PinCodeTextField', () => {
  // Screens 330 and 360 wide both get 45, while 329 already drops to 41, so the rows pin down the
  // edge where the boxes start to shrink.
  it.each([
    [360, 45],
    [330, 45],
    [329, 41],
    [320, 41],
    [280, 33],
  ])('makes boxes for a %s wide screen %s wide', (screenWidth, boxWidth) => {
    expect(calculatePinWidth(screenWidth)).toBe(boxWidth);
  });

  it('keeps digits only, at most six, and shows them unmasked', async () => {
    const { controller, input, boxes, user } = setUp();
    await user.type(input, '12a3');
    expect(controller.text).toBe('123');
    await user.type(input, 'x456');
    expect(controller.text).toBe('123456');
    await user.click(input);
    await user.type(input, '7');
    expect(controller.text).toBe('123456');
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it('completes once per completion, closing the keyboard each time', async () => {
    const { onCompleted, input, user } = setUp();
    await user.type(input, '123456');
    expect(onCompleted.mock.calls).toEqual([['123456']]);
    expect(input).not.toHaveFocus();
    // Typing clicks the field first, which brings the focus back. The seventh digit is dropped and
    // the text stays the same, so no second completion is reported.
    await user.type(input, '9');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    await user.type(input, '{Backspace}0');
    expect(onCompleted.mock.calls).toEqual([['123456'], ['123450']]);
  });

  it('highlights the box the next digit goes into while focused, none without focus', async () => {
    const { input, highlighted, user } = setUp();
    expect(highlighted()).toBeNull();
    await user.click(input);
    expect(highlighted()).toBe('0');
    await user.type(input, '123');
    expect(highlighted()).toBe('3');
    await user.type(input, '45');
    expect(highlighted()).toBe('5');
    await user.type(input, '6');
    expect(highlighted()).toBeNull();
    // With all six digits in there is no next box, so focusing again highlights the last one,
    // index 5.
    act(() => input.focus());
    expect(highlighted()).toBe('5');
  });

  it('outlines the highlighted box in the primary colour and the others in grey', async () => {
    const { input, user } = setUp();
    await user.click(input);
    await user.type(input, '12');
    const box = (index: number) => document.querySelector(`[data-pin-box="${index}"]`);
    // The setup renders without a theme provider, so the expected colour comes from the default
    // theme.
    expect(box(2)).toHaveStyle({ borderColor: createTheme().palette.primary.main });
    for (const index of [0, 1, 3]) expect(box(index)).toHaveStyle({ borderColor: '#9e9e9e' });
  });

  it('empties its boxes when the screen clears the controller', () => {
    const { controller, input, boxes } = setUp();
    fireEvent.change(input, { target: { value: '1234' } });
    // The clear comes from outside React's event handling, so `act` is needed for the boxes to be
    // redrawn before they are read.
    act(() => controller.clear());
    expect(boxes()).toEqual(['', '', '', '', '', '']);
  });
});
