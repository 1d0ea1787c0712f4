import { Bloc } from '../toolkit/bloc';
import { DateTime, Duration } from '../toolkit/datetime';
import { StateItem, combine, type DerivedStream, type Stream } from '../toolkit/stream';
import { HomeValidators } from './home_validators';

/** A stay: the check-in moment and the check-out moment. */
export interface BookingDateRange {
  readonly start: DateTime;
  readonly end: DateTime;
}

/** All three search parameters at once. */
export interface ModalDuration {
  readonly checkInDate: DateTime;
  readonly selectedDuration: number;
  readonly room: number;
}

/** The end of a stay of `nights` nights starting at `start` (same time of day). */
export function stayEnd(start: DateTime, nights: number): DateTime {
  return start.add(Duration.of({ hours: 24 * nights }));
}

/** The search parameters shared by the search form, the results page, the room picker and the booking steps. */
export class PickerBloc extends Bloc {
  private readonly checkInDateItem = StateItem.seeded(DateTime.now());
  private readonly durationItem = StateItem.seeded(1);
  private readonly roomItem = StateItem.seeded(1);
  private readonly validateCheckInDate = HomeValidators.validateCheckInDate;

  /**
   * The check-in date and every later one; a date 24 hours or more before the moment it passes through is dropped.
   */
  get checkInDate(): Stream<DateTime> {
    return this.validateCheckInDate(this.checkInDateItem);
  }

  /** Number of nights, the stored one first. */
  get duration(): Stream<number> {
    return this.durationItem;
  }

  /** Number of rooms, the stored one first. */
  get room(): Stream<number> {
    return this.roomItem;
  }

  /** The stay from the (checked) check-in date over the number of nights. */
  get bookingDateRangeStream(): DerivedStream<BookingDateRange> {
    return combine([this.checkInDate, this.durationItem], (start: DateTime, nights: number) => ({
      start,
      end: stayEnd(start, nights),
    }));
  }

  /** The (checked) check-in date, the nights and the rooms together. */
  get modalDuration(): DerivedStream<ModalDuration> {
    return combine([this.checkInDate, this.durationItem, this.roomItem], (checkInDate: DateTime, selectedDuration: number, room: number) => ({
      checkInDate,
      selectedDuration,
      room,
    }));
  }

  /** The stored check-in date (not checked). */
  get checkInDateValue(): DateTime {
    return this.checkInDateItem.value;
  }

  /** Number of nights. */
  get durationValue(): number {
    return this.durationItem.value;
  }

  /** Number of rooms. */
  get roomValue(): number {
    return this.roomItem.value;
  }

  get checkOutDateValue(): DateTime {
    return stayEnd(this.checkInDateValue, this.durationValue);
  }

  readonly setCheckInDate = (date: DateTime): void => this.checkInDateItem.add(date);
  readonly setDuration = (nights: number): void => this.durationItem.add(nights);
  readonly setRoom = (rooms: number): void => this.roomItem.add(rooms);

  /** Check-in now, one night, one room. */
  clearPicker(): void {
    this.setCheckInDate(DateTime.now());
    this.setDuration(1);
    this.setRoom(1);
  }
}
