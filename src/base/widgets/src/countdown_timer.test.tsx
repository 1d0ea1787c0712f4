/*
 * Runs the countdown on a fake clock and reads the text it shows after a chosen number of seconds.
 * The fake timers go in before the control is rendered, because its interval is created on mount
 * and would otherwise follow real time. Rendering happens in strict mode, where React in
 * development mounts effects twice, so a leftover second interval would show up as a count that
 * runs too fast.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrvennaExperienceLocalizationsDelegate, OrvennaExperienceLocalizationsScope } from '../../../language';
import { Duration, type DurationParts } from '../../../toolkit/datetime';
import { CountdownTimer } from './countdown_timer';

function show(parts: DurationParts, onFinished?: () => void) {
  return render(
    <StrictMode>
      <OrvennaExperienceLocalizationsScope delegate={new OrvennaExperienceLocalizationsDelegate('en')} locale="en">
        <CountdownTimer duration={Duration.of(parts)} onFinished={onFinished} />
      </OrvennaExperienceLocalizationsScope>
    </StrictMode>,
  );
}

const shown = (h: string, m: string, s: string) => `${h} hour(s) : ${m} minute(s) : ${s} second(s)`;

/**
 * The interval sets React state, so the clock moves inside act and the new text is in the page
 * when this returns.
 */
function tick(seconds = 1) {
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CountdownTimer', () => {
  // Hours are not wrapped at 24, and a part of a second is dropped: 10,500 ms shows as 10.
  it.each<[string, DurationParts, string]>([
    ['3 h 5 min 7 s', { hours: 3, minutes: 5, seconds: 7 }, shown('03', '05', '07')],
    ['100 hours, not capped at a day', { hours: 100 }, shown('100', '00', '00')],
    ['the whole seconds of 10.5 s', { milliseconds: 10_500 }, shown('00', '00', '10')],
  ])('shows %s', (_name, parts, text) => {
    show(parts);
    expect(screen.getByRole('timer')).toHaveTextContent(text);
  });

  it('ticks once a second', () => {
    show({ hours: 1 });
    tick();
    // One hour is 3600 seconds, so one tick leaves 3599, or 59:59. Sixty more leave 3539, or
    // 58:59.
    expect(screen.getByRole('timer')).toHaveTextContent(shown('00', '59', '59'));
    tick(60);
    expect(screen.getByRole('timer')).toHaveTextContent(shown('00', '58', '59'));
  });

  it('runs 2, 1, then shows the failed text and calls its action exactly once', () => {
    const onFinished = vi.fn();
    show({ seconds: 2 }, onFinished);
    expect(screen.getByRole('timer')).toHaveTextContent(shown('00', '00', '02'));
    tick();
    expect(screen.getByRole('timer')).toHaveTextContent(shown('00', '00', '01'));
    expect(onFinished).not.toHaveBeenCalled();
    tick();
    expect(screen.getByText('Payment failed')).toBeInTheDocument();
    // Runs on past the end to prove that the interval was cleared and the action is not called
    // again.
    tick(5);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  // Both durations are below one second, so no interval starts. The negative one is already at or
  // below zero and shows the failed text, while 500 ms is still above zero and keeps the timer.
  // The check runs before and after ten seconds to show that nothing moves.
  it.each<[string, DurationParts, () => void]>([
    ['a negative duration shows the failed text at once', { seconds: -30 }, () => screen.getByText('Payment failed')],
    ['half a second stays at zero', { milliseconds: 500 }, () => expect(screen.getByRole('timer')).toHaveTextContent(shown('00', '00', '00'))],
  ])('never starts counting: %s', (_name, parts, check) => {
    const onFinished = vi.fn();
    show(parts, onFinished);
    check();
    tick(10);
    check();
    expect(onFinished).not.toHaveBeenCalled();
  });

  it('never calls its action once removed', () => {
    const onFinished = vi.fn();
    const view = show({ seconds: 3 }, onFinished);
    tick();
    view.unmount();
    // Two seconds were left at removal, so ten more would pass the deadline if the interval had
    // survived.
    tick(10);
    expect(onFinished).not.toHaveBeenCalled();
  });
});
