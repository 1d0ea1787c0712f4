// Types of hotels.mjs, for its tests.

export interface GeneratedHotel {
  readonly id: number;
  readonly name: string;
  readonly [key: string]: unknown;
}

export interface HotelPage<T> {
  readonly count: number;
  readonly next: string | null;
  readonly previous: string | null;
  readonly results: readonly T[];
}

/**
 * An empty `templates` throws, even for a `count` of 0. Ids start at 900,000 when `firstId` is
 * left out, and they replace the template's own.
 */
export declare function generateHotels<T extends { readonly name: string }>(templates: readonly T[], count: number, firstId?: number): (T & GeneratedHotel)[];
export declare function pageOf<T>(hotels: readonly T[], page: number, size: number, searchUrl: string): HotelPage<T>;
