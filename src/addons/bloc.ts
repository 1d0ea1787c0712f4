import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { LatestRequest } from '../toolkit/latest_request';
import { StateItem, type Stream } from '../toolkit/stream';
import { AddOnApi } from './repo/add_on_api';
import type { AddOn } from './repo/models/add_on';
import { AddOnsItem } from '../booking/repo/models/booking_request';
import { CartBloc } from '../cart/services';
import type { RoomCart } from '../cart/models/room_cart';
import { AnalyticHelper } from '../utils/src/analytic_helper';

/** The most of an add-on that may be ordered when the server names no limit. */
const DEFAULT_MAX_QUANTITY = 100;

/** The rates of the cart as the add-on endpoint names them: "12:34,15:7" (room type and rate plan ids, cart order). */
export function rateTuplesOf(rooms: readonly RoomCart[]): string {
  return rooms.map((line) => `${line.roomType.id}:${line.ratePlan.id}`).join(',');
}

/**
 * The add-ons offered for the rooms in the cart, with the quantity the guest chose of each. The list is undefined
 * until the first load and again once the add-ons page closes; each change publishes a whole new list, and every
 * failure is published on the list and logged, never thrown. Of two loads only the later one publishes.
 */
export class AddOnBloc extends Bloc {
  private readonly listAddOnItem = StateItem.unseeded<readonly AddOn[] | undefined>();
  /** A newer load, or the page closing, drops the answer of an older one. */
  private readonly loads = new LatestRequest();

  constructor(
    protected readonly addOnApi: AddOnApi = locator.get(AddOnApi),
    protected readonly cartBloc: CartBloc = locator.get(CartBloc),
    protected readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
  ) {
    super();
  }

  get listAddOn(): Stream<readonly AddOn[] | undefined> {
    return this.listAddOnItem;
  }

  /**
   * Loads the add-ons of the cart's rates. A free add-on comes chosen once, every other one unchosen; the most that
   * may be ordered is the server's "quantity", else 100.
   */
  fetchAddOns(): Promise<void> {
    return this.loads.run(
      undefined,
      async ({ signal }) => {
        const page = await this.addOnApi.getList(rateTuplesOf(this.cartBloc.listRoomValue), { signal });
        return page.results.map((addOn) =>
          addOn.copyWith({ selectedQuantity: addOn.isFree === true ? 1 : 0, maxQuantity: addOn.quantity ?? DEFAULT_MAX_QUANTITY }),
        );
      },
      (list) => this.listAddOnItem.add(list),
      (error) => this.fail('info_get_add_on_list_failed', error),
    );
  }

  /** One more of the add-on `id`; the page keeps the choice within its bounds. */
  addAddOns(id: number): void {
    this.changeQuantity(id, 1, 'info_add_add_on_failed');
  }

  /** One less of the add-on `id`; the page keeps the choice within its bounds. */
  subAddOns(id: number): void {
    this.changeQuantity(id, -1, 'info_sub_add_on_failed');
  }

  /** The add-ons by their room type's name ("" for none), groups and add-ons in list order. */
  getGroupedAddOn(list: readonly AddOn[]): Map<string, AddOn[]> {
    const groups = new Map<string, AddOn[]>();
    for (const addOn of list) {
      const key = addOn.roomTypeDetail?.name ?? '';
      const group = groups.get(key);
      if (group === undefined) groups.set(key, [addOn]);
      else group.push(addOn);
    }
    return groups;
  }

  /** One line per add-on, unchosen ones included, for the price calculation and the booking; none before a load. */
  get getAddOnsItem(): AddOnsItem[] | undefined {
    return this.listAddOnItem.value?.map((addOn) => new AddOnsItem({ addOn: addOn.id, quantity: addOn.selectedQuantity }));
  }

  /** Empties the list when the add-ons page closes; a load still on its way is dropped. */
  readonly clearAddOns = (): void => {
    this.loads.cancel();
    this.listAddOnItem.add(undefined);
  };

  private changeQuantity(id: number, step: number, failureEvent: string): void {
    try {
      const list = this.listAddOnItem.value ?? [];
      this.listAddOnItem.add(list.map((addOn) => (addOn.id === id ? addOn.copyWith({ selectedQuantity: addOn.selectedQuantity + step }) : addOn)));
    } catch (error) {
      this.fail(failureEvent, error);
    }
  }

  private fail(event: string, error: unknown): void {
    this.listAddOnItem.addError(error);
    void this.analyticHelper.trackLogEvent(event, { parameters: { error: String(error) } });
  }
}
