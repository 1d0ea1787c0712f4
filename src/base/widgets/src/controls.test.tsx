/*
 * Renders small form and display controls one at a time and checks what a user or a screen reader
 * meets: roles, checked and disabled states, styles and callbacks. Where a control takes its value
 * from an owner, a tiny stateful wrapper plays that owner, so that a tap or a keystroke comes back
 * as new props. The shrinking label and the trailing box depend on measured widths, so their tests
 * supply those widths themselves. The shared locator is reset after each test, so that nothing
 * registered in one carries over to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../toolkit/locator';
import { fittedInNextFrame } from '../../../toolkit/testing/text_measure';
import { OrvennaFlatButtonWidget, OrvennaOutlineButtonWidget } from './button_widget';
import { InformationRow } from './information_row';
import { DefaultFailedImage } from './placeholder';
import { RadioButton } from './radio_button';
import { StarRatingWidget } from './rating';
import { SinglePanel } from './single_panel';
import { renderKit } from '../../../test/kit/test_support';
import { OrvennaExperienceTextField } from './text_field';

afterEach(() => {
  locator.reset();
});

describe('OrvennaFlatButtonWidget', () => {
  it('shows the disabled fill colour and does not react without an action', async () => {
    // Leaving out onPressed is all that disables the button here; no separate disabled prop is
    // passed.
    renderKit(<OrvennaFlatButtonWidget label="Order" disabledColor="#E6E6E6" fontSize={16} borderRadius={8} />);
    const button = screen.getByRole('button', { name: 'Order' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: '#E6E6E6' });
  });

  it('fills green and runs its action when it has one', async () => {
    const onPressed = vi.fn();
    renderKit(<OrvennaFlatButtonWidget label="Order" onPressed={onPressed} fontSize={16} borderRadius={8} testId="Dialog Button" />);
    const button = screen.getByTestId('Dialog Button');
    expect(button).toHaveStyle({ backgroundColor: '#019945' });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

// With 100 pixels of room, a need of 8 takes 128 at size 16 but 96 at size 12, so 12 is used. A
// need of 9 takes 108 at 12 and 99 at 11. A need of 20 still takes 220 at 11, so the label stops
// shrinking there and is cut.
describe('shrinking label', () => {
  // The label needs `perPixel` × its font size of width; the button gives it 100.
  let perPixel = 0;
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    // This must be a plain function, because an arrow function would not receive the measured
    // element as `this`. The width follows the inline font size, so it shrinks when the label
    // tries a smaller one; an element without an inline size measures 0.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return Number.parseFloat(this.style.fontSize || '0') * perPixel;
    });
  });

  it.each([
    { need: 6, size: '16px', name: 'fits at its own size' },
    { need: 8, size: '12px', name: 'fits only at 12' },
    { need: 9, size: '11px', name: 'fits only at 11' },
    { need: 20, size: '11px', name: 'fits at no size: cut at 11' },
  ])('$name', async ({ need, size }) => {
    // Set before rendering, since the mocked width reads it at the moment the label is measured.
    perPixel = need;
    renderKit(<OrvennaOutlineButtonWidget label="Change search" onPressed={() => {}} textColor="#413937" borderColor="#413937" fontSize={16} />);
    await fittedInNextFrame();
    const label = screen.getByText('Change search');
    expect(label.style.fontSize).toBe(size);
    expect(label).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis', overflow: 'hidden' });
  });
});

describe('OrvennaOutlineButtonWidget', () => {
  // Without a pressed colour the ordinary border colour has to stay during the press. Both cases
  // must be back at the ordinary colour after release.
  it.each([
    { pressedBorderColor: undefined, whilePressed: '#413937' },
    { pressedBorderColor: '#019945', whilePressed: '#019945' },
  ])('border while pressed with pressed colour $pressedBorderColor', ({ pressedBorderColor, whilePressed }) => {
    renderKit(
      <OrvennaOutlineButtonWidget label="Cancel" onPressed={() => {}} textColor="#413937" borderColor="#413937" pressedBorderColor={pressedBorderColor} fontSize={12} />,
    );
    const button = screen.getByRole('button', { name: 'Cancel' });
    fireEvent.pointerDown(button);
    expect(button).toHaveStyle({ border: `1px solid ${whilePressed}` });
    fireEvent.pointerUp(button);
    expect(button).toHaveStyle({ border: '1px solid #413937' });
  });
});

describe('OrvennaExperienceTextField', () => {
  // Keeps the typed text and passes it back as the value. Without that state the controlled field
  // would fall back to empty after a key, and the reports could not build up.
  function Lookup({ onChanged }: { onChanged: (text: string) => void }) {
    const [text, setText] = useState('');
    return (
      <OrvennaExperienceTextField
        label="Booking code"
        value={text}
        onChanged={(value) => {
          setText(value);
          onChanged(value);
        }}
        errorText={text.length > 3 ? 'Too long' : undefined}
      />
    );
  }

  it('reports every change and shows its error text', async () => {
    const onChanged = vi.fn();
    renderKit(<Lookup onChanged={onChanged} />);
    await userEvent.type(screen.getByLabelText('Booking code'), 'AB12');
    // A report carries the whole text so far, not the single key. AB12 has four characters, so the
    // error, shown above three, first appears with the last key.
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['A', 'AB', 'AB1', 'AB12']);
    expect(screen.getByText('Too long')).toBeInTheDocument();
    expect(screen.getByLabelText('Booking code')).toHaveAttribute('aria-invalid', 'true');
  });
});

describe('RadioButton', () => {
  it('shows a dot when selected and calls its action on a tap anywhere on it', async () => {
    const onTap = vi.fn();
    // Starts unselected and turns selected on the tap, so one element can be checked both without
    // and with its dot. The spy counts the taps separately from the state change.
    function Choice() {
      const [selected, setSelected] = useState(false);
      return (
        <RadioButton
          selected={selected}
          size={20}
          label="English"
          onTap={() => {
            onTap();
            setSelected(true);
          }}
        />
      );
    }
    renderKit(<Choice />);
    const mark = screen.getByRole('radio', { name: 'English' });
    expect(mark.querySelector('[data-radio-dot]')).toBeNull();
    await userEvent.click(mark);
    expect(onTap).toHaveBeenCalledOnce();
    expect(mark).toHaveAttribute('aria-checked', 'true');
    expect(mark.querySelector('[data-radio-dot]')).not.toBeNull();
  });
});

describe('StarRatingWidget', () => {
  // Reads the stars in document order as booleans. A filled star is a checked radio, so several
  // radios of the group can be checked at once.
  const filled = () => screen.getAllByRole('radio').map((star) => star.getAttribute('aria-checked') === 'true');

  // The two listeners count differently: onChanged gets the zero-based index of the star, the
  // review state gets the number of stars. The third star is therefore 2 for one and 3 for the
  // other.
  it('tapping the third star reports 2, hands 3 stars to the review state and fills three stars', async () => {
    const onChanged = vi.fn();
    const reviewBloc = { setStarRating: vi.fn() };
    renderKit(<StarRatingWidget initialIndex={-1} onChanged={onChanged} reviewBloc={reviewBloc} />);
    await userEvent.click(screen.getByRole('radio', { name: '3' }));
    expect(onChanged).toHaveBeenCalledWith(2);
    expect(reviewBloc.setStarRating).toHaveBeenCalledWith(3);
    expect(filled()).toEqual([true, true, true, false, false]);
  });

  // An index fills the stars up to and including its own, so 1 fills two and 4 fills all five. The
  // index -1 stands for no rating.
  it.each([
    [-1, [false, false, false, false, false]],
    [1, [true, true, false, false, false]],
    [4, [true, true, true, true, true]],
  ])('starts from the initial index %i', (initialIndex, stars) => {
    renderKit(<StarRatingWidget initialIndex={initialIndex} onChanged={() => {}} reviewBloc={{ setStarRating: () => {} }} />);
    expect(filled()).toEqual(stars);
  });
});

describe('SinglePanel', () => {
  it('has no divider and no link row with an empty link text', () => {
    // An empty string counts as no link, so the divider has to go together with the row it would
    // set apart.
    renderKit(<SinglePanel text="Prices include tax" linkText="" />);
    expect(screen.getByText('Prices include tax')).toBeInTheDocument();
    expect(screen.queryByRole('separator')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs the link action from the link row', async () => {
    const onLinkTap = vi.fn();
    renderKit(<SinglePanel text="Prices include tax" linkText="See why" onLinkTap={onLinkTap} />);
    expect(screen.getByRole('separator')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'See why' }));
    expect(onLinkTap).toHaveBeenCalledOnce();
  });
});

describe('InformationRow', () => {
  it('has no trailing box without a trailing control', () => {
    const { container } = renderKit(<InformationRow title="Check-in" />);
    expect(container.querySelector('[data-trailing-box]')).toBeNull();
  });

  it('makes the trailing box the given share of the screen width', () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 400 });
    const { container } = renderKit(<InformationRow title="Check-in" trailing={<span>14:00</span>} trailingWidthFraction={0.3} />);
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 400 });
    // The resize event makes the row take up the width set above, and act flushes the resulting
    // render before the box is read. A share of 0.3 of 400 pixels gives 120.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(container.querySelector('[data-trailing-box]')).toHaveStyle({ width: '120px' });
  });
});

describe('DefaultFailedImage', () => {
  it('fills whatever room it is given when no size is set', () => {
    const { container } = renderKit(<DefaultFailedImage />);
    expect(container.querySelector('img')).toHaveStyle({ width: '100%', height: '100%', objectFit: 'cover' });
  });
});
