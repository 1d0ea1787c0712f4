/*
 * Pins down the behaviour of the hotel-side records: the order of their fields, their text form,
 * equality, hashing, and reading and writing JSON. One sample hotel object feeds the JSON and
 * equality cases, and since it carries the keys of both the search hotel and the hotel detail,
 * either class can read it. Cases change it through top-level overrides or by spoiling their own
 * copy, so none depends on another having run. Small checks of the picture variant choice, the
 * sort orders and the facility icons close the suite.
 */
import { describe, expect, it } from 'vitest';
import { Brand, BrandOption, PaginatedBrands } from '../../../brand/repo/models/brand';
import { pickPictureVariant, variantIndexForDensity } from '../../../promo/repo/models/picture_variant';
import {
  FacilitiesHotel,
  FacilitiesRoom,
  FacilityHotel,
  FacilityOption,
  FacilityRoom,
  PaginatedFacilityHotel,
} from '../../../facility/repo/models/facility';
import type { JsonObject } from '../../../toolkit/json';
import type { ValueRecord } from '../../../toolkit/record';
import { BackOfficeContact } from './back_office_contact';
import { HighlightedPromo } from './highlighted_promo';
import { Hotel, HotelDetail } from './hotel';
import { HotelImage } from './hotel_image';
import { HotelRate } from './hotel_rate';
import { iconMap } from './icon_map';
import { PaginatedHotel } from './paginated_hotel';
import { Sorting, sortingList } from './sorting';
import { StarRatingOption } from './star_rating_option';

/**
 * Builds a fresh object on each call, so a case may delete or overwrite keys without touching the
 * others. Overrides are spread last and replace whole top-level values, not merged into nested
 * ones: passing images swaps the entire list. Keys that one of the two hotel classes does not
 * declare, such as promos for Hotel, are ignored by its reader.
 */
function hotelJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 101,
    name: 'Orvenna Grand Jakarta Sudirman',
    score_review: '4.7',
    star_rating: 5,
    brand: { id: 3, name: 'Orvenna Grand', hotels: ['a', 'b', 'c'] },
    city: 'Jakarta Selatan',
    latitude: -6.2251,
    longitude: 106.8083,
    tripadvisor_review_detail: { id: 5001, mapping: 301, rating: 4.5, num_reviews: 2140 },
    images: [
      { id: 1, image: 'a.svg', image_options: ['a1', 'a2', 'a3', 'a4'], title: 'Facade', caption: null },
      { id: 2, image: 'b.svg', image_options: ['b1', 'b2', 'b3', 'b4'] },
    ],
    reviews: [{ id: 1 }],
    facilities: [{ id: 10101, facility: { id: 13, name: 'Free Wi-Fi', priority: 4 }, status: true }],
    lowest_price: 1450000,
    room_type: [{ id: 801, name: 'Deluxe King', size: 32, bed: 1, capacity: 2 }],
    available_flag: true,
    backoffice_contact: [{ id: 1010, hotel: 101, name: 'Reservations', is_active: true }],
    distance: 2.5,
    highlighted_promo: { name: 'Weekend', short_description: 'Save 20%', rate_plan: 9011, room_type: 801 },
    is_highlighted: true,
    total_promo: 2,
    promos: [{ id: 11, name: 'Stay Longer' }],
    ...overrides,
  };
}

/** The top-level field names of a record's text form (nested records and lists are skipped over). */
function textFieldNames(record: ValueRecord): string[] {
  // The parser relies on the shape "Name(key: value, key: value)". Only round and square brackets
  // count as nesting, so a top-level text value that contains a comma and a space, or an
  // unbalanced bracket, would split in the wrong place. The records passed in leave such texts
  // unset.
  const text = record.toString();
  const names: string[] = [];
  let depth = 0;
  let start = text.indexOf('(') + 1;
  // Stops before the closing bracket of the record itself, which would otherwise take the depth to
  // -1.
  for (let i = start; i < text.length - 1; i++) {
    const c = text[i];
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (depth === 0 && text.startsWith(', ', i)) {
      // A name runs from the start of its pair to the first colon. For "Sorting(key: k, value: v)"
      // start is 8, the separator is found at 14, "key" is taken and start moves to 16.
      names.push(text.slice(start, text.indexOf(':', start)));
      start = i + 2;
    }
  }
  // No separator follows the last pair, so its name is taken after the loop; in the Sorting
  // example this adds "value".
  names.push(text.slice(start, text.indexOf(':', start)));
  return names;
}

/**
 * The 44 names shared by both hotel records. Adding, removing or moving a common field means
 * changing this text as well as the key counts checked further down.
 */
const HOTEL_COMMON =
  'url, id, slug, name, scoreReview, starRating, popularity, brand, phone, fax, email, street, zipcode, village, regency, city, province, country, location, latitude, longitude, tripadvisorReviewDetail, builtYear, lastRenovatedYear, checkinCheckoutTime, totalRooms, floors, roomService, parking, parkingFee, airportTransfer, airportFee, timeToAirport, breakfastCharge, cancellationPolicy, creditCard, checkinCheckoutCondition, description, thumbnail2x3, thumbnail3x2, images, reviewsLength, reviews, facilities';

const brand = new Brand({ id: 3 });
/**
 * Shared by several cases below. Using the same instance on both sides of the FacilityOption
 * comparison leaves the flag as the sole difference.
 */
const facility = new FacilityHotel({ id: 13 });

describe('hotel-side records: field order of the text form', () => {
  // Nearly every record here is built with just its required fields, which also shows that unset
  // fields still appear in the text form.
  it.each<[string, ValueRecord, string]>([
    ['Hotel', new Hotel({ id: 1 }), `${HOTEL_COMMON}, lowestPrice, roomType, availableFlag, backofficeContact, distance, highlightedPromo, isHighlighted`],
    ['HotelDetail', new HotelDetail({ id: 1 }), `${HOTEL_COMMON}, totalPromo, promos, roomType, backofficeContact, distance, highlightedPromo`],
    ['HotelImage', new HotelImage({}), 'id, image, imageOptions, title, caption'],
    ['HotelRate', new HotelRate({}), 'lowestPrice, lowestAveragePrice, availableFlag, isHighlighted'],
    ['HighlightedPromo', new HighlightedPromo({}), 'name, shortDescription, ratePlan, roomType'],
    ['Sorting', new Sorting('k', 'v'), 'key, value'],
    ['StarRatingOption', new StarRatingOption({ star: 2 }), 'star, isChecked'],
    ['BackOfficeContact', new BackOfficeContact({ id: 1 }), 'id, hotel, name, email, isActive'],
    ['PaginatedHotel', new PaginatedHotel({ count: 0, results: [] }), 'count, next, previous, results'],
    [
      'Brand',
      brand,
      'id, url, name, hotels, thumbnail, thumbnailOptions, cover, coverMobile, coverOptions, coverMobileOptions, slider, description, tagline, logo, priority',
    ],
    ['BrandOption', new BrandOption({ brand: new Brand({ id: 1 }) }), 'brand, isChecked'],
    ['PaginatedBrands', new PaginatedBrands({ count: 0, results: [] }), 'count, next, previous, results'],
    ['FacilitiesHotel', new FacilitiesHotel({ id: 1 }), 'id, facility, status, count'],
    ['FacilityHotel', facility, 'id, url, name, priority'],
    ['PaginatedFacilityHotel', new PaginatedFacilityHotel({ count: 0, results: [] }), 'count, next, previous, results'],
    ['FacilitiesRoom', new FacilitiesRoom({ id: 1 }), 'id, facility, status'],
    ['FacilityRoom', new FacilityRoom({ id: 1 }), 'id, url, name, priority, category'],
    ['FacilityOption', new FacilityOption({ facility: new FacilityHotel({ id: 1 }) }), 'facility, isChecked'],
  ])('%s lists its fields in declaration order', (name, record, fields) => {
    expect(record.toString().startsWith(`${name}(`)).toBe(true);
    expect(textFieldNames(record)).toEqual(fields.split(', '));
  });
});

describe('hotel-side records: equality, hash and text form', () => {
  it.each([
    ['Sorting', new Sorting('lowest_price', 'Lowest Price'), 'Sorting(key: lowest_price, value: Lowest Price)'],
    ['StarRatingOption without a flag', new StarRatingOption({ star: 4 }), 'StarRatingOption(star: 4, isChecked: null)'],
    ['BrandOption', new BrandOption({ brand: new Brand({ id: 9, name: 'Ruma', hotels: ['x'] }), isChecked: true }), 'BrandOption(brand: Brand(id: 9, url: null, name: Ruma, hotels: [x], thumbnail: null, thumbnailOptions: null, cover: null, coverMobile: null, coverOptions: null, coverMobileOptions: null, slider: null, description: null, tagline: null, logo: null, priority: null), isChecked: true)'],
    ['FacilitiesHotel', new FacilitiesHotel({ id: 5, facility: new FacilityHotel({ id: 13, name: 'Wi-Fi' }), status: false, count: 2 }), 'FacilitiesHotel(id: 5, facility: FacilityHotel(id: 13, url: null, name: Wi-Fi, priority: null), status: false, count: 2)'],
    ['PaginatedHotel', new PaginatedHotel({ count: 1, next: 'n', results: [new Hotel({ id: 7 })] }), expect.stringMatching(/^PaginatedHotel\(count: 1, next: n, previous: null, results: \[Hotel\(url: null, id: 7, /)],
  ])('prints %s', (_name, record, text) => {
    // The page case supplies a pattern instead of a full text, because a printed hotel is very
    // long. toEqual accepts both a plain string and such a matcher, whereas toBe would reject the
    // matcher.
    expect(record.toString()).toEqual(text);
  });

  // Whole numbers in fields declared as real print with a decimal, so -6 becomes "-6.0" and 3
  // becomes "3.0". This concerns the text alone: the value read back from the record is still the
  // plain number -6.
  it('prints the real fields of a hotel with a decimal and nested records in their own text form', () => {
    const text = Hotel.fromJson(hotelJson({ latitude: -6, longitude: 106, distance: 3 })).toString();
    expect(text).toContain('latitude: -6.0, longitude: 106.0,');
    expect(text).toContain('distance: 3.0,');
    expect(text).toContain('tripadvisorReviewDetail: TripAdvisorReview(id: 5001, mapping: 301, rating: 4.5, numReviews: 2140,');
    expect(text).toContain('images: [HotelImage(id: 1, image: a.svg, imageOptions: [a1, a2, a3, a4], title: Facade, caption: null), HotelImage(');
  });

  // Both sides are given as functions so that the records are built inside the test; a constructor
  // or reader that throws then fails its own case and not the collection of the whole suite. The
  // pairs show that list order counts, that the class counts even when the source object is the
  // same, and that a missing list differs from an empty one.
  it.each<[string, () => ValueRecord, () => ValueRecord, boolean]>([
    ['hotels read from identical objects', () => Hotel.fromJson(hotelJson()), () => Hotel.fromJson(hotelJson()), true],
    [
      'hotels whose images come in another order',
      () => Hotel.fromJson(hotelJson({ images: [{ id: 1 }, { id: 2 }] })),
      () => Hotel.fromJson(hotelJson({ images: [{ id: 2 }, { id: 1 }] })),
      false,
    ],
    ['hotels with another price', () => Hotel.fromJson(hotelJson()), () => Hotel.fromJson(hotelJson({ lowest_price: 1 })), false],
    ['a hotel and a detail read from the same object', () => Hotel.fromJson(hotelJson()), () => HotelDetail.fromJson(hotelJson()), false],
    ['images whose variants come in another order', () => new HotelImage({ id: 1, imageOptions: ['a', 'b'] }), () => new HotelImage({ id: 1, imageOptions: ['b', 'a'] }), false],
    ['an empty and a one-hotel page', () => new PaginatedHotel({ count: 0, results: [] }), () => new PaginatedHotel({ count: 0, results: [new Hotel({ id: 1 })] }), false],
    ['a brand without and with an empty hotel list', () => new Brand({ id: 1 }), () => new Brand({ id: 1, hotels: [] }), false],
    ['options that differ only in the flag', () => new FacilityOption({ facility, isChecked: true }), () => new FacilityOption({ facility }), false],
  ])('%s: equal is %s', (_name, a, b, equal) => {
    const [x, y] = [a(), b()];
    expect(x.equals(y)).toBe(equal);
    // Equality must hold in both directions, which matters most for the Hotel and HotelDetail
    // pair, where each class runs its own comparison.
    expect(y.equals(x)).toBe(equal);
    expect(Number.isInteger(x.hashCode())).toBe(true);
    // Hashes are compared for equal records alone, since two different records may share a hash.
    if (equal) expect(x.hashCode()).toBe(y.hashCode());
  });
});

describe('hotel records: reading and writing JSON', () => {
  // Each function damages one key of an otherwise valid hotel. Wrong types are refused, not
  // converted: the number 8.5 is no review score and the text "true" is no flag. A fault inside a
  // nested list, such as a room type without an id, fails the hotel around it too.
  it.each<[string, (json: JsonObject) => void]>([
    ['no id', (json) => delete json.id],
    ['a null id', (json) => (json.id = null)],
    ['a numeric review score', (json) => (json.score_review = 8.5)],
    ['a variant that is not a text', (json) => (json.images = [{ id: 1, image_options: ['a', 3] }])],
    ['a room type without id', (json) => (json.room_type = [{ name: 'x' }])],
    ['a text flag', (json) => (json.available_flag = 'true')],
  ])('fails the whole hotel on %s', (_name, spoil) => {
    const json = hotelJson();
    spoil(json);
    expect(() => Hotel.fromJson(json)).toThrow(TypeError);
    // A good hotel stands before the spoiled one to show that fromJson rejects the whole page and
    // does not drop the bad item. HotelApi reads its pages through fromAnswer instead, which is
    // not exercised here.
    expect(() => PaginatedHotel.fromJson({ count: 1, next: null, results: [hotelJson(), json] })).toThrow(TypeError);
  });

  it('truncates integers, keeps reals and texts as sent, and tells a missing list from an empty one', () => {
    const hotel = Hotel.fromJson(hotelJson({ star_rating: 4.0, lowest_price: 999.9, latitude: -6, score_review: '8.5', images: [], reviews: null }));
    expect(hotel.starRating).toBe(4);
    // The fraction is cut off, not rounded: 999.9 gives 999.
    expect(hotel.lowestPrice).toBe(999);
    expect(hotel.latitude).toBe(-6);
    expect(hotel.scoreReview).toBe('8.5');
    expect(hotel.images).toEqual([]);
    // A null list reads as undefined, just like a missing key, while an empty list stays an empty
    // list.
    expect(hotel.reviews).toBeUndefined();
    expect(Hotel.fromJson({ id: 1 }).images).toBeUndefined();
    // Cutting goes towards zero, so -7.9 becomes -7, where rounding down would give -8.
    expect(Brand.fromJson({ id: 2.9, priority: -7.9 })).toMatchObject({ id: 2, priority: -7 });
  });

  it('reads the nested records of a hotel with their own readers', () => {
    const detail = HotelDetail.fromJson(hotelJson());
    expect(detail.brand?.hotels).toEqual(['a', 'b', 'c']);
    expect(detail.tripadvisorReviewDetail?.numReviews).toBe(2140);
    expect(detail.facilities?.[0]?.facility?.name).toBe('Free Wi-Fi');
    expect(detail.promos?.map((p) => p.id)).toEqual([11]);
    expect(detail.roomType?.[0]?.capacity).toBe(2);
    expect(detail.backofficeContact?.[0]?.isActive).toBe(true);
  });

  // The undefined case leaves the key out altogether, because JSON has no undefined value.
  it.each([null, undefined])('reads a facility entry whose facility is %s as one without a facility', (value) => {
    const json: JsonObject = value === null ? { id: 1, facility: null } : { id: 1 };
    expect(FacilitiesHotel.fromJson(json).facility).toBeUndefined();
  });

  it('marks the last page by a null next and fails a page without results', () => {
    // Absence is undefined in the record even though the server sends null, so paging code has to
    // test for undefined.
    expect(PaginatedHotel.fromJson({ count: 0, next: null, results: [] }).next).toBeUndefined();
    expect(() => PaginatedHotel.fromJson({ count: 0, next: null })).toThrow(TypeError);
    expect(() => PaginatedFacilityHotel.fromJson({ count: 1, results: [{ name: 'no id' }] })).toThrow(TypeError);
  });

  it('writes every key in declaration order, an absent value as null', () => {
    const written = Hotel.fromJson(hotelJson()).toJson();
    expect(written.fax).toBeNull();
    const keys = Object.keys(written);
    expect(keys.slice(0, 3)).toEqual(['url', 'id', 'slug']);
    // The last shared key followed by the seven that Hotel adds, which fixes the point where the
    // two field groups meet.
    expect(keys.slice(-8)).toEqual([
      'facilities',
      'lowest_price',
      'room_type',
      'available_flag',
      'backoffice_contact',
      'distance',
      'highlighted_promo',
      'is_highlighted',
    ]);
    // 44 shared keys plus 7 of its own make 51 for Hotel; HotelDetail adds 6 and reaches 50.
    expect(keys).toHaveLength(51);
    expect(Object.keys(HotelDetail.fromJson(hotelJson()).toJson())).toHaveLength(50);
    // Nulls written for absent values must read back as absent, or the round trip would not give
    // an equal hotel.
    expect(Hotel.fromJson(written).equals(Hotel.fromJson(hotelJson()))).toBe(true);
    expect(new StarRatingOption({ star: 3, isChecked: true }).toJson()).toEqual({ star: 3, is_checked: true });
    // This record writes its flag as isChecked, unlike the is_checked of StarRatingOption just
    // above, so the two key styles must not be unified without care.
    expect(new BrandOption({ brand: new Brand({ id: 1 }) }).toJson()).toMatchObject({ brand: { id: 1, name: null }, isChecked: null });
  });

  it('hands out lists that cannot be changed', () => {
    const hotel = Hotel.fromJson(hotelJson());
    // The sample has to contain images for this to prove anything, as Object.isFrozen also answers
    // true for undefined.
    expect(Object.isFrozen(hotel.images)).toBe(true);
    expect(Object.isFrozen(hotel.images?.[0]?.imageOptions)).toBe(true);
  });

  it('builds the hotel being booked from a detail and its rate, without the detail\'s promotions', () => {
    const detail = HotelDetail.fromJson(hotelJson());
    const hotel = Hotel.combine(detail, new HotelRate({ lowestPrice: 500000, availableFlag: false, isHighlighted: false }));
    expect(hotel).toBeInstanceOf(Hotel);
    expect(hotel.lowestPrice).toBe(500000);
    expect(hotel.availableFlag).toBe(false);
    expect(hotel.toJson()).not.toHaveProperty('promos');
    // Putting back the three values taken from the rate must give the hotel read directly from the
    // same object. That proves combine carried over every other Hotel field unchanged, including
    // distance and the highlighted promotion.
    const restored = hotel.copyWith({ lowestPrice: 1450000, availableFlag: true, isHighlighted: true });
    expect(restored.equals(Hotel.fromJson(hotelJson()))).toBe(true);
  });
});

describe('picture variants by screen density', () => {
  // Position 0 is the largest picture and 3 the smallest. Ratios between whole steps take the
  // larger picture, so 2.5 shares position 1 with 3, and the results stay within 0 to 3 for ratios
  // below 1 or above 4.
  it.each([
    [0.75, 3],
    [1, 3],
    [2, 2],
    [2.5, 1],
    [3, 1],
    [3.5, 0],
    [4, 0],
    [5, 0],
  ])('a ratio of %s takes position %s', (ratio, index) => {
    expect(variantIndexForDensity(ratio)).toBe(index);
    expect(pickPictureVariant(['A', 'B', 'C', 'D'], ratio)).toBe(['A', 'B', 'C', 'D'][index]);
  });

  it('gives the smallest variant of a short list and nothing without variants', () => {
    // A ratio of 1 asks for position 3, which a list of two lacks, so the last entry is used.
    expect(pickPictureVariant(['A', 'B'], 1)).toBe('B');
    expect(pickPictureVariant([], 2)).toBeUndefined();
    expect(pickPictureVariant(undefined, 2)).toBeUndefined();
  });
});

describe('sort orders and facility icons', () => {
  it('offers the five sort orders with popularity first', () => {
    // Compares the order as well as the keys. The two price orders share one key and differ in the
    // leading minus, which marks the descending one.
    expect(sortingList.map((s) => s.key)).toEqual(['-popularity', 'lowest_price', '-lowest_price', '-score_review', '-total_promo']);
    expect(sortingList.map((s) => s.value)).toEqual(['Popularity', 'Lowest Price', 'Highest Price', 'Reviews', 'Promo']);
  });

  it('has an icon for twelve facilities', () => {
    // A Map iterates in insertion order, so adding, removing or moving an icon entry changes this
    // list.
    expect([...iconMap.keys()]).toEqual([26, 20, 23, 13, 21, 3, 38, 34, 43, 16, 1, 24]);
    expect(iconMap.get(34)).toBe('assets/icons/swimming_pool.webp');
  });
});
