/*
 * Checks that cart records compare, copy and print by content, and that the cart bloc replaces its
 * rooms on each choice and replays the last one. The records declared at the top are shared
 * between tests, so `copyWith` has to leave its source untouched.
 */
import { describe, expect, it } from 'vitest';
import { AddOn } from '../addons/repo/models/add_on';
import { RatePlan } from '../room/repo/models/rate_plan';
import { RoomType } from '../room/repo/models/room_type';
import { CartBloc } from './bloc';
import { AddOnCart } from './models/add_on_cart';
import { RoomCart } from './models/room_cart';

const deluxe = new RoomType({ id: 801, name: 'Deluxe King' });
const flexible = new RatePlan({ id: 8011, name: 'Best Flexible Rate' });
const line = new RoomCart({ roomType: deluxe, ratePlan: flexible, qty: 2 });

describe('cart records', () => {
  // The equal case builds its own room type and rate plan, so it passes only if nested records are
  // compared by content and not by identity.
  it.each<[string, RoomCart, boolean]>([
    ['the same room, plan and quantity', new RoomCart({ roomType: new RoomType({ id: 801, name: 'Deluxe King' }), ratePlan: new RatePlan({ id: 8011, name: 'Best Flexible Rate' }), qty: 2 }), true],
    ['another quantity', line.copyWith({ qty: 3 }), false],
    ['another rate plan', line.copyWith({ ratePlan: new RatePlan({ id: 8012 }) }), false],
  ])('compares a room line with %s', (_name, other, equal) => {
    expect(line.equals(other)).toBe(equal);
    // Hashes are compared for equal lines only, since unequal records may share a hash.
    if (equal) expect(line.hashCode()).toBe(other.hashCode());
  });

  it('copies a room line with a new quantity and keeps the rest', () => {
    // Zero is falsy, so this also shows that a given 0 is kept and not replaced by the old
    // quantity of 2.
    const copy = line.copyWith({ qty: 0 });
    expect([copy.roomType, copy.ratePlan, copy.qty]).toEqual([deluxe, flexible, 0]);
    expect(line.qty).toBe(2);
  });

  it('writes both lines in their text form', () => {
    expect(String(line)).toMatch(/^RoomCart\(roomType: RoomType\(id: 801, .*\), ratePlan: RatePlan\(id: 8011, .*\), qty: 2\)$/);
    expect(String(new AddOnCart({ addOn: new AddOn({ id: 9 }), quantity: 0 }))).toMatch(/^AddOnCart\(addOn: AddOn\(id: 9, .*\), quantity: 0\)$/);
  });
});

describe('CartBloc', () => {
  it('has no rooms to read before the room picker sets them', () => {
    expect(() => new CartBloc().listRoomValue).toThrow(TypeError);
  });

  it('replaces the rooms with each choice, and a late listener gets only the last one', () => {
    const cart = new CartBloc();
    const early: (readonly RoomCart[])[] = [];
    cart.listRoom.listen((rooms) => early.push(rooms));
    const second = [line.copyWith({ qty: 1 })];
    cart.setListRoom([line]);
    cart.setListRoom(second);
    const late: (readonly RoomCart[])[] = [];
    cart.listRoom.listen((rooms) => late.push(rooms));
    // Nothing is awaited before these checks, so both delivery and replay must happen
    // synchronously.
    expect(early).toEqual([[line], second]);
    expect(late).toEqual([second]);
    expect(cart.listRoomValue).toBe(second);
  });
});
