/*
 * Ties the name of each seed file to the type of its contents, so one interface describes the
 * whole starting data of the sandbox. It holds types only, so nothing here loads or checks a file
 * at run time. Booking and membership types meet here, and code elsewhere reads an entry by its
 * key, as the payment pages do with `sandbox.seed.get('payments')`.
 */
import type { AppVersionSeed, HomeAnnouncementSeed, Paginated } from './booking/types';
import type { BrandsSeed, FacilitySeed, HotelSeed } from './booking/hotels';
import type { BookingSeed } from './booking/bookings';
import type { DestinationsSeed } from './booking/destinations';
import type { RoomsSeed } from './booking/rooms';
import type { AddOnSeed } from './booking/add_ons';
import type { PaymentsSeed } from './booking/payments';
import type { MembersSeed, SessionsSeed } from './membership/auth';
import type { BadgesSeed } from './membership/badges';
import type { PointsSeed } from './membership/points';
import type { ReferralSeed } from './membership/referral';
import type { RegistrationsSeed } from './membership/registration';
import type { LocationsSeed, ProfessionsSeed } from './membership/location';
import type { MemberCardsSeed } from './membership/cards';
import type { AppReviewsSeed } from './booking/app_reviews';

/** Each seed file in `data/` (by name, without ".json") and the type of its contents. */
export interface SandboxSeed {
  info: Paginated<HomeAnnouncementSeed>;
  version: AppVersionSeed;
  hotels: HotelSeed[];
  facilities: FacilitySeed[];
  rooms: RoomsSeed;
  brands: BrandsSeed;
  destinations: DestinationsSeed;
  /**
   * Looked up with `find` on `booking_number`, which stops at the first match, so the numbers have
   * to be unique.
   */
  bookings: BookingSeed[];
  add_ons: AddOnSeed[];
  payments: PaymentsSeed;
  member_points: PointsSeed;
  member_badges: BadgesSeed;
  member_referrals: ReferralSeed;
  members: MembersSeed;
  member_sessions: SessionsSeed;
  member_registrations: RegistrationsSeed;
  member_locations: LocationsSeed;
  member_professions: ProfessionsSeed;
  member_cards: MemberCardsSeed;
  app_reviews: AppReviewsSeed;
}
