import { styled } from '@mui/material/styles';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { quiraFontSizes, quiraPalette, quiraRadii } from './quira_theme';
import { useScreenWidth } from './screen_size';
import type { TextEditingController } from './text_editing_controller';

export const PIN_LENGTH = 6;
const BOX_HEIGHT = 55;

/** Box width for a screen: 55 less 4 until six boxes fit, then 10 less (360 → 45, 320 → 41, 280 → 33). */
export function calculatePinWidth(screenWidth: number): number {
  let candidate = 55;
  while (PIN_LENGTH * candidate > screenWidth) candidate -= 4;
  return candidate - 10;
}

export interface PinCodeTextFieldProps {
  /** Called with the code each time the sixth digit is entered. */
  readonly onCompleted: (code: string) => void;
  /** Holds the typed digits; clearing it empties the boxes. */
  readonly controller: TextEditingController;
}

/** Six boxes for a one-time or activation code: digits only, at most six, shown unmasked. */
export function PinCodeTextField({ onCompleted, controller }: PinCodeTextFieldProps): ReactElement {
  const boxWidth = calculatePinWidth(useScreenWidth());
  const text = useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const completed = useRef(onCompleted);
  useEffect(() => {
    completed.current = onCompleted;
  });

  useEffect(() => {
    let previous = controller.text;
    return controller.subscribe(() => {
      const next = controller.text;
      const justFilled = next.length === PIN_LENGTH && previous.length < PIN_LENGTH;
      previous = next;
      if (!justFilled) return;
      input.current?.blur();
      completed.current(next);
    });
  }, [controller]);

  const highlighted = focused ? Math.min(text.length, PIN_LENGTH - 1) : -1;
  return (
    <Field>
      <Boxes aria-hidden="true">
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <PinBox key={i} data-pin-box={i} data-highlighted={i === highlighted || undefined} boxWidth={boxWidth}>
            {text[i] ?? ''}
          </PinBox>
        ))}
      </Boxes>
      <HiddenInput
        ref={input}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        value={text}
        onChange={(event) => {
          const digits = event.target.value.replace(/[^0-9]/g, '');
          if (digits.length > PIN_LENGTH) return;
          controller.text = digits;
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </Field>
  );
}

const Field = styled('div')({ position: 'relative', width: '100%' });

const Boxes = styled('div')({ display: 'flex', justifyContent: 'space-around' });

/** One digit's box, 4 apart from its neighbours; the box the next digit goes into is outlined in the primary colour. */
const PinBox = styled('div', { shouldForwardProp: (prop) => prop !== 'boxWidth' })<{ readonly boxWidth: number }>(({ theme, boxWidth }) => ({
  boxSizing: 'border-box',
  width: boxWidth,
  height: BOX_HEIGHT,
  margin: '0 4px',
  '&:first-of-type': { marginLeft: 0 },
  '&:last-of-type': { marginRight: 0 },
  border: `2px solid ${quiraPalette.pinBoxBorder}`,
  '&[data-highlighted]': { borderColor: theme.palette.primary.main },
  borderRadius: quiraRadii.pinBox,
  backgroundColor: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: quiraFontSizes.pinDigit,
  color: theme.palette.text.primary,
}));

/** The input that takes the digits lies invisible over the boxes, so a tap anywhere on them focuses it. */
const HiddenInput = styled('input')({
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  border: 0,
  padding: 0,
  fontSize: quiraFontSizes.fieldInput,
  color: 'transparent',
  caretColor: 'transparent',
  background: 'transparent',
  cursor: 'text',
});
