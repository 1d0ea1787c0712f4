/*
 * Checks what `InsiderHelper` sends to the marketing SDK by reading the calls that a recording
 * client keeps. Most tests begin with a started helper and an emptied record, so they see just the
 * calls of the action under test. The suites go from start-up and sign-in through page and custom
 * events to the products of hotel pages, the cart and purchases.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../../configs/config';
import { buildSettings } from '../../configs/env';
import { RecordingMarketingClient, type MarketingProduct } from '../../platform';
import { RoomType } from '../../room/repo/models/room_type';
import { DateTime } from '../../toolkit/datetime';
import { InsiderHelper, type MarketingMember } from './insider_helper';

/**
 * Base address that the expected `hotel_url` values begin with.
 */
const WEB = 'https://www.orvenna.test';

function setUp(client = new RecordingMarketingClient()) {
  return { client, helper: new InsiderHelper(new Config('1.0.0'), client, WEB) };
}

/**
 * The calls made during start are cleared, so a test can compare the whole record with what its
 * own action sent. User data needs this start, since it is dropped before it.
 */
async function started() {
  const s = setUp();
  await s.helper.initialize();
  s.client.record.clear();
  return s;
}

/**
 * Flattens each call to its method name followed by its arguments, so order and content are
 * compared at once.
 */
const calls = (client: RecordingMarketingClient) => client.record.calls.map((c) => [c.method, ...c.args]);

/**
 * The room types and plans come as a complete pair and a sparse one: `bare` lacks a name and a
 * thumbnail, `unpriced` a name and a price, which brings out the fallback values in the product
 * tests.
 */
const deluxe = new RoomType({ id: 7, name: 'Deluxe', capacity: 2, bed: 1, size: 24, thumbnail: 'https://img/deluxe.jpg' });
const bare = new RoomType({ id: 8, capacity: 3, bed: 2, size: 30 });
const flexible = { id: 31, name: 'Flexible', lowestPrice: 750000 };
const unpriced = { id: 32 };

describe('start and user', () => {
  it('starts the SDK, then registers push, advertising id and geofences; the udid set right after reaches the user', async () => {
    const { client, helper } = setUp();
    // Start is deliberately not awaited, so the udid is set while it is still running. It must
    // neither be lost nor reach the SDK before `init`: the expected order puts it directly after
    // `init` and ahead of the push registration.
    const start = helper.initialize();
    void helper.trackUDID('udid-1');
    await start;
    expect(calls(client).map(([method]) => method)).toEqual([
      'init',
      'user.setCustomAttributeWithString',
      'registerWithQuietPermission',
      'enableIdfaCollection',
      'startTrackingGeofence',
    ]);
    // Only the first two arguments of `init` are compared; whatever follows them is left open.
    expect(client.record.named('init')[0]?.args.slice(0, 2)).toEqual(['vuvuridez', `group.${buildSettings.packageName}`]);
    expect(calls(client).slice(1)).toEqual([
      ['user.setCustomAttributeWithString', 'udid', 'udid-1'],
      ['registerWithQuietPermission', false],
      ['enableIdfaCollection', true],
      ['startTrackingGeofence'],
    ]);
  });

  // Calls made before the start are dropped without an error, and nothing reaches the client.
  it('sets no user data before the SDK was started', async () => {
    const { client, helper } = setUp();
    await helper.trackUDID('udid-1');
    await helper.trackInsiderUser({ id: 'u1', firstName: 'Ana' });
    expect(client.record.calls).toEqual([]);
  });

  // The overridden methods throw without recording anything, so the record holds just the error
  // reports. It also shows that a failed `init` stops the registrations that would follow, while a
  // later event is still handed to the SDK.
  it('never fails because of the SDK: the failure goes to its error report', async () => {
    class Broken extends RecordingMarketingClient {
      override async init(): Promise<void> {
        throw new Error('sdk down');
      }
      override async tagEvent(): Promise<void> {
        throw new Error('queue full');
      }
    }
    const { client, helper } = setUp(new Broken());
    await expect(helper.initialize()).resolves.toBeUndefined();
    await expect(helper.trackEvent('order_summary_page_viewed')).resolves.toBeUndefined();
    expect(calls(client)).toEqual([
      ['putErrorLog', 'Error: sdk down'],
      ['putErrorLog', 'Error: queue full'],
    ]);
  });

  // A complete profile; each row below overrides some of its fields.
  const member: MarketingMember = {
    id: 'u1',
    email: 'ana@mail.test',
    phone: '6281234567',
    firstName: 'Ana',
    lastName: 'Putri',
    gender: 'F',
    birthDate: '1990-04-05',
  };

  // Each row gives a patch and the exact calls expected, with the login last. Gender is matched by
  // case: "F" gives 1, "M" gives 0 and the lower-case "m" gives 2. A missing last name is sent as
  // an empty text, while a missing or unreadable birth date leaves out the birthday call. The
  // phone "6281234567" becomes "+6281234567", and "62" is too short, so the login carries no phone
  // number.
  it.each<[string, Partial<MarketingMember>, unknown[][]]>([
    [
      'a full profile',
      {},
      [
        ['user.setName', 'Ana'],
        ['user.setSurname', 'Putri'],
        ['user.setGender', 1],
        ['user.setBirthday', DateTime.local(1990, 4, 5).toJsDate()],
        ['user.login', { email: 'ana@mail.test', phoneNumber: '+6281234567', userId: 'u1' }],
      ],
    ],
    [
      'no last name, lower-case gender, no birth date, no e-mail, no phone',
      { lastName: undefined, gender: 'm', birthDate: undefined, email: undefined, phone: undefined },
      [
        ['user.setName', 'Ana'],
        ['user.setSurname', ''],
        ['user.setGender', 2],
        ['user.login', { userId: 'u1' }],
      ],
    ],
    [
      'male, a phone too short to hold a number, an unreadable birth date',
      { gender: 'M', phone: '62', birthDate: 'soon' },
      [
        ['user.setName', 'Ana'],
        ['user.setSurname', 'Putri'],
        ['user.setGender', 0],
        ['user.login', { email: 'ana@mail.test', userId: 'u1' }],
      ],
    ],
  ])('signs in %s', async (_case, patch, expected) => {
    const { client, helper } = await started();
    // A patch field set to undefined overwrites the one in `member`, which is how a row removes a
    // value.
    await helper.trackInsiderUser({ ...member, ...patch });
    expect(calls(client)).toEqual(expected);
  });
});

describe('page views and custom events', () => {
  // Routes are matched whole: "/booking" sends an event but "/booking-history" does not. The
  // search result page shares the hotel detail event, and "/" shares that of "/home". The row
  // "toString" guards against a lookup that would find a property every object inherits. Routes
  // without an event send nothing.
  it.each([
    ['/booking', 'booking_page_viewed'],
    ['/profile', 'profile_page_viewed'],
    ['/brand-detail', 'brand_page_viewed'],
    ['/hotel-detail', 'hotel_detail_page_viewed'],
    ['/search-result', 'hotel_detail_page_viewed'],
    ['/home', 'homepage_view'],
    ['/', 'homepage_view'],
    ['/login', undefined],
    ['/booking-history', undefined],
    ['/promo-detail', undefined],
    ['', undefined],
    [undefined, undefined],
    ['toString', undefined],
  ])('route %j sends %j', async (route, event) => {
    const { client, helper } = await started();
    await helper.trackPageViewed(route);
    expect(calls(client)).toEqual(event === undefined ? [] : [['tagEvent', { name: event, parameters: [] }]]);
  });

  // The home tab uses the SDK's own home page call, not the `homepage_view` event of the "/home"
  // route. Tab 3 is reported like tab 0.
  it.each([
    [0, ['visitHomePage']],
    [1, ['tagEvent', { name: 'booking_page_viewed', parameters: [] }]],
    [2, ['tagEvent', { name: 'profile_page_viewed', parameters: [] }]],
    [3, ['visitHomePage']],
  ])('tab %i sends %j', async (tab, expected) => {
    const { client, helper } = await started();
    await helper.trackHomeBottomNavigation(tab);
    expect(calls(client)).toEqual([expected]);
  });

  // The type comes from the value at run time: 2 is sent as an int, 12.5 as a double, and a
  // `DateTime` as a JavaScript date of the same instant. Null and undefined are not left out; both
  // go as the string "null".
  it('types listing parameters by value, in the map order', async () => {
    const { client, helper } = await started();
    await helper.trackListingPageEvent({
      page: '/search-result',
      brand: null,
      promo_id: undefined,
      tags: ['a', 'b'],
      grid: true,
      since: DateTime.utc(2024, 1, 2),
      rooms: 2,
      price: 12.5,
    });
    // An empty map still sends the event, with an empty parameter list.
    await helper.trackListingPageEvent({});
    expect(client.record.named('tagEvent').map((c) => c.args[0])).toEqual([
      {
        name: 'listing_page_viewed',
        parameters: [
          { key: 'page', type: 'string', value: '/search-result' },
          { key: 'brand', type: 'string', value: 'null' },
          { key: 'promo_id', type: 'string', value: 'null' },
          { key: 'tags', type: 'array', value: ['a', 'b'] },
          { key: 'grid', type: 'boolean', value: true },
          { key: 'since', type: 'date', value: new Date(Date.UTC(2024, 0, 2)) },
          { key: 'rooms', type: 'int', value: 2 },
          { key: 'price', type: 'double', value: 12.5 },
        ],
      },
      { name: 'listing_page_viewed', parameters: [] },
    ]);
  });
});

describe('products', () => {
  // The page address is built as base, country, city and slug, here ending in
  // "/Indonesia/Jakarta/orvenna-sudirman".
  const hotelAttributes = {
    hotel_name: 'Orvenna Sudirman',
    hotel_city: 'Jakarta',
    hotel_url: `${WEB}/Indonesia/Jakarta/orvenna-sudirman`,
    hotel_image: 'https://img/hotel.jpg',
  };

  it('builds the hotel product', async () => {
    const { client, helper } = await started();
    // The arguments are id, name, image, city, slug, country and price. Most of them are plain
    // strings, so the compiler would not notice two that were swapped; the full comparison below
    // does.
    await helper.trackHotelDetailProduct('17', 'Orvenna Sudirman', 'https://img/hotel.jpg', 'Jakarta', 'orvenna-sudirman', 'Indonesia', 850000);
    expect(calls(client)).toEqual([
      [
        'visitProductDetailPage',
        {
          productId: '17',
          name: 'Orvenna Sudirman',
          taxonomy: ['17-Orvenna Sudirman'],
          imageUrl: 'https://img/hotel.jpg',
          unitPrice: 850000,
          currency: 'IDR',
          stringAttributes: hotelAttributes,
          integerAttributes: {},
        } satisfies MarketingProduct,
      ],
    ]);
  });

  // The product id joins the room type id and the rate plan id, so room 7 with plan 31 gives
  // "7:31". Missing names are written as the text "null" in the name and the taxonomy, a missing
  // price becomes 0, and a missing thumbnail becomes "no image url".
  it.each<[string, RoomType, { id: number; name?: string; lowestPrice?: number }, string | undefined, Partial<MarketingProduct>]>([
    [
      'a complete room rate',
      deluxe,
      flexible,
      'https://img/hotel.jpg',
      { productId: '7:31', name: 'Deluxe-Flexible', taxonomy: ['7-Deluxe', '31-Flexible'], imageUrl: 'https://img/deluxe.jpg', unitPrice: 750000 },
    ],
    [
      'a room type without name or thumbnail, a plan without name or price, no hotel image',
      bare,
      unpriced,
      undefined,
      { productId: '8:32', name: 'null-null', taxonomy: ['8-null', '32-null'], imageUrl: 'no image url', unitPrice: 0 },
    ],
  ])('adds %s to the cart', async (_case, roomType, ratePlan, hotelImage, expected) => {
    const { client, helper } = await started();
    await helper.trackAddRoomRateToCart(roomType, ratePlan, 'Orvenna Sudirman', hotelImage, 'Jakarta', 'orvenna-sudirman', 'Indonesia');
    const product = client.record.named('itemAddedToCart')[0]?.args[0];
    // The two images have different fallbacks: without a hotel image the `hotel_image` attribute
    // is an empty text, while the product's own image comes from the room type.
    expect(product).toEqual({
      ...expected,
      currency: 'IDR',
      integerAttributes: { room_capacity: roomType.capacity, number_of_bed: roomType.bed, room_size: roomType.size },
      stringAttributes: { ...hotelAttributes, hotel_image: hotelImage ?? '' },
    });
    // `toEqual` ignores the order of keys, so the order of the attributes is checked separately.
    expect(Object.keys((product as MarketingProduct).stringAttributes)).toEqual(['hotel_name', 'hotel_city', 'hotel_url', 'hotel_image']);
    expect(Object.keys((product as MarketingProduct).integerAttributes)).toEqual(['room_capacity', 'number_of_bed', 'room_size']);
  });

  // Room 9 has a bed count but no capacity or size, so `number_of_bed` is the only size attribute
  // sent.
  it('leaves out a size attribute the room type lacks', async () => {
    const { client, helper } = await started();
    await helper.trackAddRoomRateToCart(new RoomType({ id: 9, bed: 1 }), flexible, 'H', '', 'C', 's', 'I');
    expect((client.record.named('itemAddedToCart')[0]?.args[0] as MarketingProduct).integerAttributes).toEqual({ number_of_bed: 1 });
  });

  it('visits the cart with one product per line, in cart order, with its quantity', async () => {
    const { client, helper } = await started();
    // The hotel image comes last here, whereas `trackAddRoomRateToCart` takes it right after the
    // hotel name.
    await helper.visitCartPage(
      [
        { roomType: bare, ratePlan: unpriced, qty: 2 },
        { roomType: deluxe, ratePlan: flexible, qty: 1 },
      ],
      'Orvenna Sudirman',
      'Jakarta',
      'orvenna-sudirman',
      'Indonesia',
      'https://img/hotel.jpg',
    );
    const products = client.record.named('visitCartPage')[0]?.args[0] as MarketingProduct[];
    // The sparse line is first in the cart and stays first, so the products are not sorted by id.
    // Each carries the quantity of its own line and the address of the shared hotel.
    expect(products.map((p) => [p.productId, p.quantity, p.stringAttributes.hotel_url])).toEqual([
      ['8:32', 2, hotelAttributes.hotel_url],
      ['7:31', 1, hotelAttributes.hotel_url],
    ]);
  });

  // The key has the same form as the product id sent when the line was added, room type id and
  // rate plan id joined by a colon.
  it('removes a cart line by its key', async () => {
    const { client, helper } = await started();
    await helper.trackRemoveRoomRateFromCart('7:31');
    expect(calls(client)).toEqual([['itemRemovedFromCart', '7:31']]);
  });

  // Two equal rooms give two purchases, not one with quantity 2. The price is what was booked,
  // 900000, not the plan's lowest price of 750000, and a room without a price is sent as 0. The
  // last room has neither a room type nor a rate plan, so it is skipped.
  it('reports one purchase per booked room, with the unit price and no hotel attributes', async () => {
    const { client, helper } = await started();
    await helper.confirmationPageView({
      bookingNumber: 'OVX-0001',
      bookingRooms: [
        { roomTypeDetail: deluxe, ratePlanDetail: flexible, unitPrice: 900000 },
        { roomTypeDetail: deluxe, ratePlanDetail: flexible, unitPrice: 900000 },
        { roomTypeDetail: bare, ratePlanDetail: unpriced },
        { unitPrice: 5 },
      ],
    });
    // Builds the expected call for one room; the empty `stringAttributes` shows that purchases
    // carry no hotel data.
    const purchase = (productId: string, name: string, taxonomy: string[], imageUrl: string, unitPrice: number, roomType: RoomType) => [
      'itemPurchased',
      'OVX-0001',
      {
        productId,
        name,
        taxonomy,
        imageUrl,
        unitPrice,
        currency: 'IDR',
        stringAttributes: {},
        integerAttributes: { room_capacity: roomType.capacity, number_of_bed: roomType.bed, room_size: roomType.size },
      },
    ];
    const deluxePurchase = purchase('7:31', 'Deluxe-Flexible', ['7-Deluxe', '31-Flexible'], 'https://img/deluxe.jpg', 900000, deluxe);
    expect(calls(client)).toEqual([
      deluxePurchase,
      deluxePurchase,
      purchase('8:32', 'null-null', ['8-null', '32-null'], 'no image url', 0, bare),
    ]);
  });

  // The room is complete, so the missing booking number alone is what stops the report.
  it('reports no purchase for a booking without number', async () => {
    const { client, helper } = await started();
    await helper.confirmationPageView({ bookingRooms: [{ roomTypeDetail: deluxe, ratePlanDetail: flexible, unitPrice: 1 }] });
    expect(client.record.calls).toEqual([]);
  });
});
