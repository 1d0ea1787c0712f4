// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AddOnBloc } from '../../src/addons/bloc';
import { AddOnApi } from '../../src/addons/repo/add_on_api';
import { AddOn } from '../../src/addons/repo/models/add_on';
import { ServerErrorException } from '../../src/base/api/src/exceptions';
import { CartBloc } from '../../src/cart/bloc';
import { RoomCart } from '../../src/cart/models/room_cart';
import { RatePlan } from '../../src/room/repo/models/rate_plan';
import { RoomType } from '../../src/room/repo/models/room_type';
import { loggedFailures } from '../../src/test/hotel/api_fixture';
import { StateItem } from '../../src/toolkit/stream';
import { installSandboxBackend, sandboxBackend } from '../client_testing';

installSandboxBackend();

/**
 * Only the two ids show in the request: line(12, 34, 2) is asked for as "12:34", and the room
 * count leaves no trace there.
 */
const line = (roomType: number, ratePlan: number, qty = 1) => new RoomCart({ roomType: new RoomType({ id: roomType }), ratePlan: new RatePlan({ id: ratePlan }), qty });

/**
 * Leaving out `rooms` is not the same as passing []: the cart is then never given a list, and a
 * load fails before it asks, while an empty list sends a request without "rr_tuple".
 */
function addOnState(rooms?: readonly RoomCart[]) {
  const cart = new CartBloc();
  if (rooms !== undefined) cart.setListRoom(rooms);
  const bloc = new AddOnBloc(new AddOnApi(), cart);
  const list = StateItem.unseeded<readonly AddOn[] | undefined>();
  // Listening starts before the first load, and errors go into the same item as values, so a test
  // can read the latest outcome from `list` after awaiting the bloc.
  bloc.listAddOn.listen((value) => list.add(value), (error) => list.addError(error));
  return { bloc, list, cart };
}

/** The add-on list as id and chosen quantity. */
const choices = (list: readonly AddOn[] | undefined) => list?.map((addOn) => [addOn.id, addOn.selectedQuantity]);

describe('add-ons of the cart against the sandbox', () => {
  it.each<[string, readonly RoomCart[], readonly (readonly [string, string])[]]>([
    ['two rates, in cart order, whatever the room counts', [line(12, 34, 2), line(15, 7, 1)], [['rr_tuple', '12:34,15:7']]],
    ['an empty cart, without the key', [], []],
  ])('asks for %s, never with a bearer', async (_name, rooms, query) => {
    await addOnState(rooms).bloc.fetchAddOns();
    // `more` catches a second request, which the checks on the first one would not notice.
    const [request, ...more] = sandboxBackend.requests({ path: '/add-ons/' });
    expect(more).toEqual([]);
    expect(request?.query).toEqual(query);
    expect(request?.headers).toMatchObject({ accept: 'application/json', 'x-client-id': 'OrvennaApps' });
    // toMatchObject lets extra headers pass, so the missing bearer needs a check of its own.
    expect(request?.headers).not.toHaveProperty('authorization');
  });

  it('offers a free add-on chosen once, others unchosen, up to the server quantity or else 100', async () => {
    const { bloc, list } = addOnState([line(801, 8011), line(801, 8013)]);
    await bloc.fetchAddOns();
    // Rate 8011 brings 9001 and 9002, rate 8013 brings 9003. The last has no server quantity,
    // hence the limit of 100.
    expect(list.value?.map((addOn) => [addOn.id, addOn.selectedQuantity, addOn.maxQuantity])).toEqual([
      [9001, 1, 1],
      [9002, 0, 3],
      [9003, 0, 100],
    ]);
    // Add-ons with quantity 0 stay in the items; they are not filtered out.
    expect(bloc.getAddOnsItem?.map((item) => [item.addOn, item.quantity])).toEqual([[9001, 1], [9002, 0], [9003, 0]]);
  });

  it('changes every entry of the add-on asked for and no other, with no bounds of its own', async () => {
    // The same rate twice makes the server list its add-ons twice, so each id has two entries that
    // must change together.
    const { bloc, list } = addOnState([line(801, 8011), line(801, 8011)]);
    await bloc.fetchAddOns();
    bloc.addAddOns(9002);
    bloc.addAddOns(9002);
    bloc.subAddOns(9001);
    bloc.subAddOns(9001);
    // No entry has id 1, so the call below changes no quantity but still publishes a new array.
    // The counts come from the calls above: 9002 goes 0, 1, 2 and 9001 goes 1, 0, -1, past both
    // zero and its maximum.
    const before = list.value;
    bloc.addAddOns(1);
    expect(choices(list.value)).toEqual([[9001, -1], [9002, 2], [9001, -1], [9002, 2]]);
    expect(list.value).not.toBe(before);
    bloc.clearAddOns();
    expect([list.value, bloc.getAddOnsItem]).toEqual([undefined, undefined]);
  });

  it('drops a load that a newer one or the closing of the page overtook', async () => {
    // With `times: 1` the delay is spent on the next request alone, and the one after it is
    // answered at once.
    const slowly = () => sandboxBackend.control('POST', '/scenarios', { server: 'booking', method: 'GET', path: '/add-ons/', delayMs: 300, times: 1 });
    const { bloc, list, cart } = addOnState([line(801, 8011)]);
    await slowly();
    const overtaken = bloc.fetchAddOns();
    // The first request must have reached the sandbox before the second starts, or the delay could
    // fall on the wrong one.
    await sandboxBackend.received(1);
    cart.setListRoom([line(802, 8021)]);
    await bloc.fetchAddOns();
    // The late answer for room 801 has to arrive before the check, otherwise the test would pass
    // without showing that it is dropped.
    await overtaken;
    expect(choices(list.value)).toEqual([[9004, 0], [9005, 0]]);

    await slowly();
    const closed = bloc.fetchAddOns();
    // The count runs on from the two requests above, so the third is the load being closed.
    await sandboxBackend.received(3);
    bloc.clearAddOns();
    await closed;
    expect(list.value).toBeUndefined();
    expect(loggedFailures()).toEqual([]);
  });

  it('publishes and logs a load before the cart has rooms, without asking', async () => {
    const { bloc, list } = addOnState();
    await bloc.fetchAddOns();
    // The load itself resolves; its failure is seen only through the stream and the log.
    expect(list.hasError).toBe(true);
    expect(loggedFailures().map(([name]) => name)).toEqual(['info_get_add_on_list_failed']);
    expect(sandboxBackend.requests()).toEqual([]);
  });

  it('carries its own operation text when the server fails', async () => {
    await sandboxBackend.control('POST', '/scenarios', { server: 'booking', method: 'GET', path: '/add-ons/', status: 503, json: { id: 'DOWN' } });
    const { bloc, list } = addOnState([line(801, 8011)]);
    await bloc.fetchAddOns();
    expect(list.error).toBeInstanceOf(ServerErrorException);
    // The instanceof narrows the type for the compiler and gives false, which fails the check, for
    // another error.
    expect(list.error instanceof ServerErrorException && list.error.exceptionModel.devMessage).toBe('Get addons list failed');
    expect(loggedFailures()).toEqual([['info_get_add_on_list_failed', String(list.error)]]);
  });
});

describe('grouping add-ons', () => {
  // Every room type here has id 1, so only the name can tell groups apart.
  const addOn = (id: number, roomType?: string) => new AddOn({ id, ...(roomType === undefined ? {} : { roomTypeDetail: new RoomType({ id: 1, name: roomType }) }) });

  it('groups by room type name in first-seen order, add-ons without one under ""', () => {
    const groups = addOnState().bloc.getGroupedAddOn([addOn(1, 'B'), addOn(2), addOn(3, 'A'), addOn(4, 'B'), addOn(5)]);
    expect([...groups].map(([key, group]) => [key, group.map((item) => item.id)])).toEqual([
      ['B', [1, 4]],
      ['', [2, 5]],
      ['A', [3]],
    ]);
  });
});
