import { Bloc } from '../toolkit/bloc';
import { StateItem, type Stream } from '../toolkit/stream';
import type { RoomCart } from './models/room_cart';

/** What the guest chose before a booking exists: the rooms handed on by the room picker's order button. */
export class CartBloc extends Bloc {
  private readonly listRoomItem = StateItem.unseeded<readonly RoomCart[]>();

  get listRoom(): Stream<readonly RoomCart[]> {
    return this.listRoomItem;
  }

  /** The chosen rooms; fails before the room picker has set any. */
  get listRoomValue(): readonly RoomCart[] {
    if (!this.listRoomItem.hasValue) throw new TypeError('No rooms have been chosen yet');
    return this.listRoomItem.value ?? [];
  }

  readonly setListRoom = (rooms: readonly RoomCart[]): void => this.listRoomItem.add(rooms);
}
