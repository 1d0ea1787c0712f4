import type { JsonObject } from '../../../toolkit/json';
import { ValueRecord, patched, type RecordField } from '../../../toolkit/record';

export interface StarRatingOptionFields {
  /** Number of stars. */
  star: number;
  /** Absent counts as not checked. */
  isChecked?: boolean;
}

/** One star choice of the results filter and whether it is chosen. Built by the app only. */
export class StarRatingOption extends ValueRecord {
  protected readonly recordName = 'StarRatingOption';
  readonly star: number;
  readonly isChecked: boolean | undefined;

  constructor(f: StarRatingOptionFields) {
    super();
    this.star = f.star;
    this.isChecked = f.isChecked;
  }

  toJson(): JsonObject {
    return { star: this.star, is_checked: this.isChecked ?? null };
  }

  copyWith(patch: Partial<StarRatingOptionFields>): StarRatingOption {
    return new StarRatingOption({ star: patch.star ?? this.star, isChecked: patched(patch, 'isChecked', this.isChecked) });
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['star', this.star],
      ['isChecked', this.isChecked],
    ];
  }
}
