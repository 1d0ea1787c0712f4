import type { AppVersionSeed, HomeAnnouncementSeed, Paginated } from './booking/types';
import type { BrandsSeed, FacilitySeed, HotelSeed } from './booking/hotels';
import type { BookingSeed } from './booking/bookings';
import type { BadgesSeed } from './membership/badges';
import type { PointsSeed } from './membership/points';
import type { ReferralSeed } from './membership/referral';

/** Each seed file in `data/` (by name, without ".json") and the type of its contents. */
export interface SandboxSeed {
  info: Paginated<HomeAnnouncementSeed>;
  version: AppVersionSeed;
  hotels: HotelSeed[];
  facilities: FacilitySeed[];
  brands: BrandsSeed;
  bookings: BookingSeed[];
  member_points: PointsSeed;
  member_badges: BadgesSeed;
  member_referrals: ReferralSeed;
}
