import type { PriceDetailBottomSheetWidgetProps } from './widget/price_detail_sheet';
import type { RoomPickerProps } from './widget/room_picker';

// The screens of the room choice that other features open by name (toolkit/navigator/screens.ts).
declare module '../toolkit/navigator/screens' {
  interface Screens {
    /** The room types and rates of a hotel for the stay picked, and the cart. */
    roomPicker: RoomPickerProps;
    /** The price breakdown of the latest calculation, drawn in a bottom sheet. */
    priceDetail: PriceDetailBottomSheetWidgetProps;
  }
}
