import { Bloc } from '../toolkit/bloc';
import { StateItem, type Stream } from '../toolkit/stream';
import type { AddOnCart } from './models/add_on_cart';
import type { RoomCart } from './models/room_cart';

/**
 * What the guest chose before a booking exists: the rooms handed on by the room picker's order button and the
 * add-ons handed on by the add-ons step. Neither is ever cleared: each choice replaces the one before.
 */
export class CartBloc extends Bloc {
  private readonly listRoomItem = StateItem.unseeded<readonly RoomCart[]>();
  private readonly listAddOnItem = StateItem.unseeded<readonly AddOnCart[]>();

  get listRoom(): Stream<readonly RoomCart[]> {
    return this.listRoomItem;
  }

  /** The chosen rooms; fails before the room picker has set any. */
  get listRoomValue(): readonly RoomCart[] {
    if (!this.listRoomItem.hasValue) throw new TypeError('No rooms have been chosen yet');
    return this.listRoomItem.value ?? [];
  }

  readonly setListRoom = (rooms: readonly RoomCart[]): void => this.listRoomItem.add(rooms);

  /** Keeps the add-ons the guest goes on with; nothing reads them back. */
  readonly setListAddOn = (addOns: readonly AddOnCart[]): void => this.listAddOnItem.add(addOns);
}
