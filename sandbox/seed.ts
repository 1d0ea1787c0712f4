import type { AppVersionSeed, HomeAnnouncementSeed, Paginated } from './booking/types';

/** Each seed file in `data/` (by name, without ".json") and the type of its contents. */
export interface SandboxSeed {
  info: Paginated<HomeAnnouncementSeed>;
  version: AppVersionSeed;
}
