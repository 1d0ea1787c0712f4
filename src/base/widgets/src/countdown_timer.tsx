import Box from '@mui/material/Box';
import { Fragment, useEffect, useRef, useState, type ReactElement } from 'react';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { Duration } from '../../../toolkit/datetime';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

const SECOND_MS = 1000;
/** Two digits fit; a longer count of hours widens its box. */
const numberBoxWidth = 24;

export interface CountdownTimerProps {
  /** The time left; zero or negative shows the failed-payment text at once. Read when the control is created. */
  readonly duration: Duration;
  /** Called once, with no arguments, at the tick that reaches zero (never when the count did not start). */
  readonly onFinished?: () => void;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The time left until a payment deadline, as hours, minutes and seconds, ticking once a second; at zero it shows the
 * failed-payment text and calls `onFinished`. A duration under one second never starts counting.
 */
export function CountdownTimer({ duration, onFinished }: CountdownTimerProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const [remaining, setRemaining] = useState(() => duration.inMilliseconds);
  const remainingRef = useRef(remaining);
  const finishedRef = useRef(false);
  const onFinishedRef = useRef(onFinished);

  useEffect(() => {
    onFinishedRef.current = onFinished;
  }, [onFinished]);

  useEffect(() => {
    if (finishedRef.current || remainingRef.current < SECOND_MS) return undefined;
    const timer = setInterval(() => {
      if (remainingRef.current < 2 * SECOND_MS) {
        remainingRef.current = 0;
        finishedRef.current = true;
        clearInterval(timer);
        setRemaining(0);
        onFinishedRef.current?.();
        return;
      }
      remainingRef.current -= SECOND_MS;
      setRemaining(remainingRef.current);
    }, SECOND_MS);
    return () => clearInterval(timer);
  }, []);

  if (remaining <= 0) {
    return (
      <Box component="span" sx={{ fontSize: fontSizes.size14, fontWeight: fontWeights.regular, color: 'orvenna.red' }}>
        {texts.text('bookingStatusFailed')}
      </Box>
    );
  }

  const left = Duration.of({ milliseconds: remaining });
  const parts: readonly [number, string][] = [
    [left.inHours, `${texts.text('hour')} : `],
    [left.inMinutes % 60, `${texts.text('minute')} : `],
    [left.inSeconds % 60, texts.text('second')],
  ];
  return (
    <Box
      role="timer"
      sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', fontSize: fontSizes.size12, fontWeight: fontWeights.regular, color: 'orvenna.black54' }}
    >
      {parts.map(([value, label], index) => (
        // The blank after each number is for assistive technology and copied text; a flex row does not draw it.
        <Fragment key={index}>
          <Box component="span" sx={{ minWidth: numberBoxWidth, paddingInline: '2px', boxSizing: 'border-box', textAlign: 'center' }}>
            {twoDigits(value)}
          </Box>{' '}
          <Box component="span" sx={{ whiteSpace: 'pre' }}>
            {label}
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}
