/** Shapes of the booking backend's answers, as the seed files hold them (snake_case, as the backend sends). */

export interface Paginated<T> {
  count: number;
  next: string | null;
  previous: string | null;
  results: T[];
}

export interface HomeAnnouncementSeed {
  title: string | null;
  content: string | null;
  url_link: string | null;
  is_active: boolean | null;
}

/** The released versions per stage, their maintenance flags and whether updating is compulsory ("/version/"). */
export interface AppVersionSeed {
  production: string;
  staging: string;
  development: string;
  production_maintenance: boolean;
  staging_maintenance: boolean;
  development_maintenance: boolean;
  is_hard_update: boolean;
}
