/*
 * Checks how stay parameters travel from the setters to the plain values and the streams, and
 * where the check-in rule holds a date back. The clock is frozen at NOW before each test, so both
 * the seed a PickerBloc takes when it is built and the moment the rule compares with are known.
 * That is why the blocs are built inside the tests and not at module level. The last block checks
 * the rule alone, with the moment passed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime, Duration } from '../toolkit/datetime';
import type { Stream } from '../toolkit/stream';
import { PickerBloc } from './bloc';
import { isValidCheckInDate } from './home_validators';

const hours = (n: number) => Duration.of({ hours: n });
const NOW = DateTime.local(2030, 6, 15, 10, 30);

/**
 * Collects what a stream delivers while `listen` runs. The subscription ends at once, so the
 * result is the replayed value, or an empty list when the date filter dropped it.
 */
function emitted<T>(stream: Stream<T>): T[] {
  const values: T[] = [];
  stream.listen((value) => values.push(value)).unsubscribe();
  return values;
}

beforeEach(() => {
  // Replaces Date alone; timers such as setTimeout stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW.toJsDate());
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PickerBloc', () => {
  // The limit sits at exactly 24 hours: -24 h counts as -1 whole days and is dropped, while one
  // millisecond less counts as 0 whole days and passes.
  it.each([
    ['24 hours back', hours(-24), false],
    ['25 hours back', hours(-25), false],
    ['a millisecond less than 24 hours back', Duration.of({ hours: -24, milliseconds: 1 }), true],
    ['earlier today (23 h back)', hours(-23), true],
    ['now', Duration.zero, true],
    ['tomorrow', hours(24), true],
    ['three days on', hours(72), true],
  ])('a check-in %s is stored; passes the checked stream: %s', (_name, offset, passes) => {
    const bloc = new PickerBloc();
    const date = NOW.add(offset);
    bloc.setCheckInDate(date);

    // The plain values bypass the filter, so a date that listeners do not get is still stored and
    // still moves the check-out.
    expect(bloc.checkInDateValue.equals(date)).toBe(true);
    expect(bloc.checkOutDateValue.equals(date.add(hours(24)))).toBe(true);
    expect(emitted(bloc.checkInDate)).toHaveLength(passes ? 1 : 0);
    expect(emitted(bloc.bookingDateRangeStream)).toHaveLength(passes ? 1 : 0);
    expect(emitted(bloc.modalDuration)).toHaveLength(passes ? 1 : 0);
  });

  it('a dropped date leaves what listeners last received; the next passing date reaches them', () => {
    const bloc = new PickerBloc();
    const dates: DateTime[] = [];
    const modals: number[] = [];
    const subscriptions = [bloc.checkInDate.listen((d) => dates.push(d)), bloc.modalDuration.listen((m) => modals.push(m.room))];

    // Expected rooms, step by step: 1 from the replay on listening, nothing for the dropped date,
    // 2 for the room change, and 2 again for the date five hours ahead.
    bloc.setCheckInDate(NOW.add(hours(-48)));
    bloc.setRoom(2);
    bloc.setCheckInDate(NOW.add(hours(5)));
    subscriptions.forEach((s) => s.unsubscribe());

    // Hour 10 is the seeded NOW and 15 is NOW plus five hours; the date 48 hours back would have
    // shown up as another 10.
    expect(dates.map((d) => d.hour)).toEqual([10, 15]);
    // The room change while the stored date was dropped still combines with the last passing date.
    expect(modals).toEqual([1, 2, 2]);
  });

  it('measures a new listener against the moment it subscribes', () => {
    const bloc = new PickerBloc();
    expect(emitted(bloc.checkInDate)).toHaveLength(1);
    // The stored date stays at NOW while the clock moves on 30 hours, so the same value that
    // passed before is now more than a day old.
    vi.setSystemTime(NOW.add(hours(30)).toJsDate());
    expect(emitted(bloc.checkInDate)).toHaveLength(0);
    expect(bloc.checkInDateValue.equals(NOW)).toBe(true);
  });

  it('combines the stay: the range ends nights × 24 h later at the same time of day, the map carries all three', () => {
    const bloc = new PickerBloc();
    const start = DateTime.local(2099, 5, 1, 14, 30);
    bloc.setCheckInDate(start);
    bloc.setDuration(3);
    bloc.setRoom(4);

    const [range] = emitted(bloc.bookingDateRangeStream);
    expect(range?.start.equals(start)).toBe(true);
    expect(range?.end.equals(DateTime.local(2099, 5, 4, 14, 30))).toBe(true);
    const [modal] = emitted(bloc.modalDuration);
    expect(modal).toEqual({ checkInDate: start, selectedDuration: 3, room: 4 });
    // Zero nights is accepted by the setter and gives a stay that ends at the moment it starts.
    bloc.setDuration(0);
    expect(bloc.checkOutDateValue.equals(start)).toBe(true);
  });

  it('starts with now, one night and one room', () => {
    const bloc = new PickerBloc();
    const [modal] = emitted(bloc.modalDuration);
    expect(modal).toEqual({ checkInDate: NOW, selectedDuration: 1, room: 1 });
    expect(emitted(bloc.bookingDateRangeStream)[0]?.end.equals(NOW.add(hours(24)))).toBe(true);
  });

  it('clears to now, one night and one room', () => {
    const bloc = new PickerBloc();
    bloc.setCheckInDate(DateTime.local(2099, 1, 1));
    bloc.setDuration(5);
    bloc.setRoom(3);

    // The clock moves before clearing, which tells a fresh reading of now apart from the seed
    // taken at construction.
    const later = NOW.add(hours(2));
    vi.setSystemTime(later.toJsDate());
    bloc.clearPicker();

    expect(bloc.checkInDateValue.equals(later)).toBe(true);
    expect([bloc.durationValue, bloc.roomValue]).toEqual([1, 1]);
    const [modal] = emitted(bloc.modalDuration);
    expect(modal).toEqual({ checkInDate: later, selectedDuration: 1, room: 1 });
  });
});

describe('isValidCheckInDate', () => {
  it.each([
    ['exactly one day back', hours(-24), false],
    ['a little under one day back', Duration.of({ hours: -23, minutes: -59 }), true],
    ['a year ahead', hours(24 * 365), true],
  ])('%s: %s', (_name, offset, passes) => {
    expect(isValidCheckInDate(NOW.add(offset), NOW)).toBe(passes);
  });
});
