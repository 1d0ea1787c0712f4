import { Bloc } from '../toolkit/bloc';
import { DateTime, Duration } from '../toolkit/datetime';
import { StateItem, whereStream, type Stream } from '../toolkit/stream';

const ONE_DAY = Duration.of({ days: 1 });

export class PickerBloc extends Bloc {
  private readonly checkInDateItem = StateItem.seeded(DateTime.now());
  private readonly durationItem = StateItem.seeded(1);
  private readonly roomItem = StateItem.seeded(1);

  /**
   * The check-in date and every later one; a date 24 hours or more before the moment it passes through is dropped.
   */
  get checkInDate(): Stream<DateTime> {
    return whereStream(this.checkInDateItem, (date) => date.isAfter(DateTime.now().subtract(ONE_DAY)));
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
}
