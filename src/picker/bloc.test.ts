import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../toolkit/datetime';
import type { Stream } from '../toolkit/stream';
import { PickerBloc } from './bloc';

const hours = (n: number) => Duration.of({ hours: n });

function emitted<T>(stream: Stream<T>): T[] {
  const values: T[] = [];
  stream.listen((value) => values.push(value)).unsubscribe();
  return values;
}

describe('PickerBloc', () => {
  it.each([
    ['24 hours back', hours(-24), false],
    ['25 hours back', hours(-25), false],
    ['earlier today (23 h back)', hours(-23), true],
    ['tomorrow', hours(24), true],
  ])('a check-in %s is stored; passes the checked stream: %s', (_name, offset, passes) => {
    const bloc = new PickerBloc();
    const date = DateTime.now().add(offset);
    bloc.setCheckInDate(date);

    expect(bloc.checkInDateValue.equals(date)).toBe(true);
    expect(bloc.checkOutDateValue.equals(date.add(hours(24)))).toBe(true);
    expect(emitted(bloc.checkInDate)).toHaveLength(passes ? 1 : 0);
    expect(emitted(bloc.bookingDateRangeStream)).toHaveLength(passes ? 1 : 0);
    expect(emitted(bloc.modalDuration)).toHaveLength(passes ? 1 : 0);
  });

  it('combines the stay: the range ends nights × 24 h later at the same time of day, the map carries all three', () => {
    const bloc = new PickerBloc();
    const start = DateTime.local(2099, 5, 1, 14, 30);
    bloc.setCheckInDate(start);
    bloc.setDuration(3);
    bloc.setRoom(4);

    const [range] = emitted(bloc.bookingDateRangeStream);
    expect(range?.end.equals(DateTime.local(2099, 5, 4, 14, 30))).toBe(true);
    const [modal] = emitted(bloc.modalDuration);
    expect(modal).toEqual({ checkInDate: start, selectedDuration: 3, room: 4 });
    bloc.setDuration(0);
    expect(bloc.checkOutDateValue.equals(start)).toBe(true);
  });

  it('starts and clears to now, one night and one room', () => {
    const bloc = new PickerBloc();
    bloc.setCheckInDate(DateTime.local(2099, 1, 1));
    bloc.setDuration(5);
    bloc.setRoom(3);

    const before = DateTime.now();
    bloc.clearPicker();

    expect(bloc.checkInDateValue.isBefore(before)).toBe(false);
    expect([bloc.durationValue, bloc.roomValue]).toEqual([1, 1]);
    const [modal] = emitted(bloc.modalDuration);
    expect(modal).toEqual(expect.objectContaining({ selectedDuration: 1, room: 1 }));
  });
});
