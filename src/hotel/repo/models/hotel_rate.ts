import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const hotelRateFields = {
  /** Whole rupiah. */
  lowestPrice: field.int('lowest_price'),
  /** Whole rupiah per room and night. */
  lowestAveragePrice: field.int('lowest_average_price'),
  /** Rooms available for the searched stay. */
  availableFlag: field.bool('available_flag'),
  isHighlighted: field.bool('is_highlighted'),
};

export type HotelRateFields = RecordInput<typeof hotelRateFields>;

/** A hotel's rate summary for the searched stay. */
export class HotelRate extends defineRecord('HotelRate', hotelRateFields) {}
