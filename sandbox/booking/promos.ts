/*
 * Answers the booking app's promotion requests from constant tables: paged lists, single
 * promotions, voucher and exclusive-rate checks, and SVG banners drawn on request. `promoJson`
 * turns a seed entry into the wire form, and the banner links it writes must fit the file-name
 * pattern that the banner route parses. Nothing here is changed by a request, so a voucher check
 * neither uses up a code nor touches a booking. The price effect of a code comes from
 * `voucherDeductionOf`, which the payment selection calls with the booking's gross amount and
 * which reads the same seed entries as the check.
 */
import type { Context } from 'hono';
import type { RouteModule } from '../core/server';

/** Picture sizes of a promotion banner (720 × 475 design), largest first, as the backend lists them in "image_options". */
const SIZES = ['xxxhdpi', 'xxhdpi', 'xhdpi', 'hdpi'] as const;
/**
 * Keyed by the names in `SIZES`, so a size added there does not compile until it has a width. The
 * banner route also uses this table to decide which size names exist.
 */
const WIDTHS: Readonly<Record<(typeof SIZES)[number], number>> = { xxxhdpi: 1440, xxhdpi: 1080, xhdpi: 720, hdpi: 540 };
/** Small pages, so the promotion tabs page through the seed. */
const PAGE_SIZE = 5;

/**
 * One promotion as seeded; `promoJson` renames its fields for the wire.
 */
interface PromoSeed {
  /**
   * Part of the promotion's link, its banner file names and its voucher ids, so it must be unique:
   * look-ups take the first match.
   */
  readonly id: number;
  readonly name: string;
  /**
   * The list filter compares this whole text with the comma-separated kinds of the query, so a
   * kind must not contain a comma.
   */
  readonly type: string;
  /** Banner colours: ground and accent. */
  readonly colours: readonly [string, string];
  readonly headline: string;
  readonly description: string;
  /**
   * HTML like the description; null when the promotion has no terms.
   */
  readonly terms: string | null;
  /**
   * Codes in upper case: typed codes are upper-cased before the look-up, so a lower-case entry
   * would never match. A code should stand on one promotion only, since the first one holding it
   * wins.
   */
  readonly vouchers: readonly string[];
  /**
   * Only 'PERCENTAGE' makes `deduction` a percentage; with any other value it is taken as an
   * amount in rupiah.
   */
  readonly deductionType: string;
  readonly deduction: number;
  /**
   * Upper limit in rupiah on what a voucher takes off; null for no limit.
   */
  readonly maximumDiscount: number | null;
  /**
   * The stay date of a one-night promotion, written without a time zone; null for the others.
   */
  readonly specialOccurrenceDate: string | null;
}

/**
 * Wraps the items in an HTML list without escaping them, so they are written as HTML. It has to
 * stand above `PROMOS`, which calls it while the array is being built.
 */
const terms = (...items: string[]) => `<ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>`;

/** The promotions the lists show (their ids match the "promo_ids" of the hotel seed). */
const PROMOS: readonly PromoSeed[] = [
  {
    id: 11,
    name: 'Jakarta Staycation Deal',
    type: 'RATE',
    colours: ['#0d3b66', '#f4d35e'],
    headline: 'STAYCATION 20% OFF',
    description:
      '<p>Take a break without leaving the city. Enjoy <b>20% off</b> the best flexible rate at selected Orvenna hotels in Jakarta, Yogyakarta and Makassar, breakfast for two included.</p><p>Book any date until the end of the year and unwind with late check-out on request.</p>',
    terms: terms('Valid for stays until 31 December.', 'Minimum stay of one night.', 'Subject to availability; not combinable with other promotions.'),
    vouchers: [],
    deductionType: 'PERCENTAGE',
    deduction: 20,
    maximumDiscount: 750000,
    specialOccurrenceDate: null,
  },
  {
    id: 12,
    name: 'Bali Island Escape',
    type: 'RATE',
    colours: ['#006d77', '#ffddd2'],
    headline: 'BALI ESCAPE 25% OFF',
    description:
      '<p>Sun, sea and a little quiet: save <b>25%</b> on two nights or more at Orvenna Grand Bali Nusa Dua, Ruma by Orvenna Bali Ubud and Orvenna Grand Jakarta Sudirman.</p>',
    terms: terms('Minimum stay of two nights.', 'Full payment at booking.', 'Non-refundable once confirmed.'),
    vouchers: [],
    deductionType: 'PERCENTAGE',
    deduction: 25,
    maximumDiscount: 1500000,
    specialOccurrenceDate: null,
  },
  {
    id: 13,
    name: 'Orvenna Member Day',
    type: 'GENERIC',
    colours: ['#3d405b', '#f2cc8f'],
    headline: 'MEMBER DAY',
    description:
      '<p>Every 21st of the month MyQuira members collect <b>double points</b> on every stay booked in the Orvenna app. Sign in before you book and the points land in your account after check-out.</p>',
    terms: null,
    vouchers: [],
    deductionType: 'NONE',
    deduction: 0,
    maximumDiscount: null,
    specialOccurrenceDate: null,
  },
  {
    id: 14,
    name: 'Weekend Getaway Voucher',
    type: 'VOUCHER CODE',
    colours: ['#5f0f40', '#fb8b24'],
    headline: 'WEEKEND15',
    description: '<p>Use the voucher code on the payment step to get <b>15% off</b> your weekend stay, up to Rp 300.000.</p>',
    terms: terms('Valid for Friday and Saturday nights.', 'One use per booking.', 'Enter the code before you pay.'),
    vouchers: ['WEEKEND15'],
    deductionType: 'PERCENTAGE',
    deduction: 15,
    maximumDiscount: 300000,
    specialOccurrenceDate: null,
  },
  {
    id: 15,
    name: 'Early Bird Room Voucher',
    type: 'RATEPLAN VOUCHER CODE',
    colours: ['#264653', '#e9c46a'],
    headline: 'EARLY BIRD',
    description: '<p>Plan ahead and pay less: book 30 days before arrival and take <b>Rp 150.000</b> off every night.</p>',
    terms: terms('Book at least 30 days before check-in.', 'Applies to the Early Bird rate plan.'),
    vouchers: ['EARLYBIRD'],
    deductionType: 'AMOUNT',
    deduction: 150000,
    maximumDiscount: null,
    specialOccurrenceDate: null,
  },
  {
    id: 16,
    name: 'New Year\u2019s Eve at Orvenna',
    type: 'RATE',
    colours: ['#1d3557', '#e63946'],
    headline: 'NEW YEAR\u2019S EVE',
    description: '<p>Count down to the new year with a festive dinner and a room with a view. Special rate for the night of 31 December.</p>',
    terms: terms('Valid for check-in on 31 December only.', 'Gala dinner for two included.'),
    vouchers: [],
    deductionType: 'PERCENTAGE',
    deduction: 10,
    maximumDiscount: null,
    specialOccurrenceDate: '2030-12-31T00:00:00',
  },
  {
    id: 17,
    name: 'Bandung Long Weekend',
    type: 'RATE',
    colours: ['#2a9d8f', '#e9f5db'],
    headline: 'LONG WEEKEND 15% OFF',
    description: '<p>Cool air and hot coffee: <b>15% off</b> three nights or more in Bandung, with a late check-out on Sunday.</p>',
    terms: terms('Minimum stay of three nights.', 'Check-in on Friday or Saturday.'),
    vouchers: [],
    deductionType: 'PERCENTAGE',
    deduction: 15,
    maximumDiscount: 900000,
    specialOccurrenceDate: null,
  },
  {
    id: 18,
    name: 'Stay Longer, Pay Less',
    type: 'GENERIC',
    colours: ['#6d597a', '#eaac8b'],
    headline: 'STAY LONGER',
    description: '<p>The fifth night is on us at every Orvenna hotel: book five nights and pay for four.</p>',
    terms: terms('Five consecutive nights in one booking.', 'The cheapest night is free.'),
    vouchers: [],
    deductionType: 'AMOUNT',
    deduction: 0,
    maximumDiscount: null,
    specialOccurrenceDate: null,
  },
  {
    id: 19,
    name: 'Independence Day Stay',
    type: 'RATE',
    colours: ['#c1121f', '#fdf0d5'],
    headline: '17 AGUSTUS',
    description: '<p>Celebrate with us: a special rate for the night of 17 August, with a festive breakfast.</p>',
    terms: terms('Valid for check-in on 17 August only.'),
    vouchers: [],
    deductionType: 'PERCENTAGE',
    deduction: 17,
    maximumDiscount: 450000,
    specialOccurrenceDate: '2030-08-17T00:00:00',
  },
  {
    id: 20,
    name: 'Family Room Voucher',
    type: 'RATEPLAN VOUCHER CODE',
    colours: ['#386641', '#f2e8cf'],
    headline: 'FAMILY DEAL',
    description: '<p>Travelling with the kids? Take <b>Rp 200.000</b> off the Family rate plan with one of these codes.</p>',
    terms: terms('Applies to the Family rate plan.', 'One code per booking.'),
    vouchers: ['FAMILY200', 'KIDSFREE'],
    deductionType: 'AMOUNT',
    deduction: 200000,
    maximumDiscount: null,
    specialOccurrenceDate: null,
  },
];

/**
 * The backend's refusals of a voucher code, by error id (422 with the id and its detail). Typing the id itself as the
 * code gets that refusal, so every refusal the payment step words can be seen: "VMP854" is the nominal too low.
 */
const VOUCHER_REFUSALS: Readonly<Record<string, string>> = {
  VPX801: 'Voucher does not exist',
  VIE802: 'Voucher is not valid',
  VNM803: 'Voucher is for members only',
  VWT852: 'Voucher is not available for this promo',
  VVH853: 'Promo is not valid for this hotel',
  VMP854: 'Transaction nominal is below the voucher minimum',
  VLA855: 'Voucher is not yet available',
  VPA856: 'Voucher has expired',
  VLS857: 'Check-in date is not valid for this voucher',
  VPS858: 'Check-out date is not valid for this voucher',
  VRX859: 'Voucher is not available for this room',
  VBD860: 'Voucher is not available on the selected dates',
};

/** Exclusive-rate codes: the hotels that honour each (the hotel seed's "special_rate_codes" set their discounts). */
const HIDDEN_CODES: Readonly<Record<string, { readonly promoId: number; readonly name: string; readonly hotels: readonly number[] }>> = {
  ORVENNA10: { promoId: 90, name: 'Orvenna Exclusive 10%', hotels: [101, 102, 105] },
  MEMBERONLY: { promoId: 91, name: 'Member-Only Rate', hotels: [101, 105, 108] },
};

/**
 * The wire form shared by the list, the single promotion and a successful voucher check. Voucher
 * ids are derived from the promotion's id and the code's position: promotion 20 gives FAMILY200
 * the id 2001 and KIDSFREE 2002, so reordering codes changes their ids.
 */
function promoJson(origin: string, p: PromoSeed) {
  const banner = (size: string) => `${origin}/media/promo/promo_${p.id}_${size}.svg`;
  return {
    id: p.id,
    url: `${origin}/promos/${p.id}/`,
    name: p.name,
    image: banner('xxhdpi'),
    image_options: SIZES.map(banner),
    description: p.description,
    terms_and_conditions: p.terms,
    type: p.type,
    vouchers: p.vouchers.map((code, i) => ({ id: p.id * 100 + i + 1, code })),
    deduction_type: p.deductionType,
    deduction: p.deduction,
    maximum_discount: p.maximumDiscount,
    start_period: '2026-01-01T00:00:00',
    end_period: '2030-12-31T23:59:59',
    special_occurrence_date: p.specialOccurrenceDate,
  };
}

/**
 * An exclusive rate has no page, banner or voucher of its own, so those fields are null. The
 * deduction is 10 percent whichever code was typed.
 */
function hiddenPromoJson(id: number, name: string) {
  const fields = { id, url: null, name, image: null, image_options: null, description: null, terms_and_conditions: null };
  return { ...fields, type: 'SPECIAL HIDDEN RATE', vouchers: null, deduction_type: 'PERCENTAGE', deduction: 10, maximum_discount: null };
}

/**
 * Everything is drawn in the fixed 720 × 475 coordinates of the viewBox; `width` only scales the
 * result. The height follows the same ratio, rounded to whole pixels: 1080 wide gives 712.5, so
 * 713.
 */
function bannerSvg(p: PromoSeed, width: number): string {
  const [ground, accent] = p.colours;
  const height = Math.round((width * 475) / 720);
  // The ampersand goes first; replaced second, it would turn the "&lt;" just written into
  // "&amp;lt;". Both texts stand between tags, never in an attribute, so quotes can stay.
  const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 720 475">`,
    `<rect width="720" height="475" fill="${ground}"/>`,
    `<circle cx="620" cy="60" r="170" fill="${accent}" opacity="0.25"/>`,
    `<circle cx="90" cy="445" r="120" fill="${accent}" opacity="0.15"/>`,
    `<text x="56" y="170" font-family="sans-serif" font-size="22" letter-spacing="6" fill="${accent}">ORVENNA HOTELS</text>`,
    `<text x="56" y="250" font-family="Georgia, serif" font-size="48" font-weight="bold" fill="#ffffff">${escape(p.headline)}</text>`,
    `<text x="56" y="305" font-family="sans-serif" font-size="26" fill="#ffffff" opacity="0.85">${escape(p.name)}</text>`,
    '</svg>',
  ].join('');
}

/**
 * Links are built on the host the request came in on, so they lead back to this server whatever
 * address or port it runs under.
 */
const origin = (c: Context) => new URL(c.req.url).origin;

/**
 * Promotion lists, one promotion, the voucher-code check (the seeded codes are valid, a refusal id is refused with
 * itself, anything else is answered not valid), the exclusive-rate check and the banners.
 */
export const promoRoutes: RouteModule = (app) => {
  app.get('/promos/', (c) => {
    // Without a "type" the split yields one empty text; dropping it leaves an empty list, which
    // means every kind.
    const types = (c.req.query('type') ?? '').split(',').filter((t) => t !== '');
    // A missing page is page 1; text that is no number becomes NaN and fails the whole-number test
    // below.
    const page = Number(c.req.query('page') ?? '1');
    const matches = PROMOS.filter((p) => types.length === 0 || types.includes(p.type));
    // The floor of 1 keeps page 1 valid when nothing matches: 0 >= 1 is false, so the answer is an
    // empty list, while page 2 gives 5 >= 1 and is not found.
    if (!Number.isInteger(page) || page < 1 || (page - 1) * PAGE_SIZE >= Math.max(matches.length, 1)) {
      return c.json({ id: 'NOT_FOUND', detail: 'Invalid page.' }, 404);
    }
    const url = new URL(c.req.url);
    // Changes the one shared `url` but returns it as text at once, so the next and previous links
    // do not disturb each other. The other query fields, such as "type", carry over.
    const pageUrl = (n: number) => {
      url.searchParams.set('page', String(n));
      return url.toString();
    };
    return c.json({
      count: matches.length,
      next: page * PAGE_SIZE < matches.length ? pageUrl(page + 1) : null,
      previous: page > 1 ? pageUrl(page - 1) : null,
      results: matches.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((p) => promoJson(origin(c), p)),
    });
  });

  app.get('/promos/:id/', (c) => {
    // Compared as text, so an id that is not written exactly as seeded ("014", "abc") finds
    // nothing and gets the 404.
    const promo = PROMOS.find((p) => String(p.id) === c.req.param('id'));
    return promo ? c.json(promoJson(origin(c), promo)) : c.json({ id: 'NOT_FOUND', detail: 'Not found' }, 404);
  });

  app.post('/promos/voucher_code/', async (c) => {
    // A body that is not valid JSON counts as an empty object and so ends in the booking-number
    // refusal.
    const body = (await c.req.json().catch(() => ({}))) as { voucher_code?: unknown; booking_number?: unknown };
    const code = typeof body.voucher_code === 'string' ? body.voucher_code.trim().toUpperCase() : '';
    const booking = typeof body.booking_number === 'string' ? body.booking_number : '';
    // Only the presence of a booking number is checked, before the code is looked at; whether such
    // a booking exists plays no part.
    if (booking === '') return c.json({ id: 'PV002', detail: 'Booking number is required' }, 422);
    // Refusal ids are tried before the seeded vouchers, so a voucher named like one of them could
    // not be applied.
    const refusal = VOUCHER_REFUSALS[code];
    if (refusal !== undefined) return c.json({ id: code, detail: refusal }, 422);
    const promo = PROMOS.find((p) => p.vouchers.includes(code));
    // A normal 200 answer with the verdict in "is_valid"; the 422 answers are kept for the error
    // ids.
    if (!promo) return c.json({ is_valid: false, data: null, detail: 'Voucher code is not valid', rates: null });
    return c.json({ is_valid: true, data: promoJson(origin(c), promo), detail: 'Voucher code applied', rates: [] });
  });

  app.post('/v2/promos/special_hidden_rate_code/', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { query?: unknown; hotel?: unknown };
    const code = typeof body.query === 'string' ? body.query.trim().toUpperCase() : '';
    const hidden = HIDDEN_CODES[code];
    if (!hidden) return c.json({ id: 'PRH422', detail: 'Code not found' }, 422);
    // No hotel means the code is checked on its own. Text that is no number becomes NaN, which is
    // in no hotel list, so it is refused like a hotel that does not honour the code.
    const hotel = typeof body.hotel === 'string' ? Number(body.hotel) : undefined;
    if (hotel !== undefined && !hidden.hotels.includes(hotel)) {
      return c.json({ id: 'PRH422', detail: 'This exclusive rate code is not available at the chosen hotel' }, 422);
    }
    return c.json({ is_valid: true, promo: hiddenPromoJson(hidden.promoId, hidden.name) });
  });

  app.get('/media/promo/:file', (c) => {
    // "promo_14_xhdpi.svg" splits into id "14" and size "xhdpi", which is 720 wide. For a name
    // that does not fit, `match` is null, and so are `promo` and `width`, ending in the 404.
    const match = /^promo_(\d+)_([a-z]+)\.svg$/.exec(c.req.param('file'));
    const promo = match && PROMOS.find((p) => String(p.id) === match[1]);
    const width = match && (WIDTHS as Record<string, number | undefined>)[match[2] ?? ''];
    if (!promo || !width) return c.json({ id: 'NOT_FOUND', detail: 'Not found' }, 404);
    return c.body(bannerSvg(promo, width), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' });
  });
};

/** What a voucher code takes off a fare of `fare` rupiah (the fare review uses it); undefined for an unknown code. */
export function voucherDeductionOf(code: string, fare: number): number | undefined {
  // Normalises the code as the voucher check does, so both accept the same spellings. Refusal ids
  // are not looked up here: they are unknown codes like any other.
  const promo = PROMOS.find((p) => p.vouchers.includes(code.trim().toUpperCase()));
  if (!promo) return undefined;
  // Percentages are rounded down to whole rupiah: WEEKEND15 on 1,000,001 gives 150,000.15, so
  // 150,000.
  const raw = promo.deductionType === 'PERCENTAGE' ? Math.floor((fare * promo.deduction) / 100) : promo.deduction;
  // The promotion's limit comes first, then the fare itself. WEEKEND15 on 3,000,000 would be
  // 450,000 and is held at 300,000; EARLYBIRD on 100,000 takes 100,000 instead of 150,000. The
  // payment selection relies on this, as it limits the redeemable points to the fare less this
  // amount.
  return Math.min(fare, promo.maximumDiscount === null ? raw : Math.min(raw, promo.maximumDiscount));
}
