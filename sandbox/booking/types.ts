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

export interface AppVersionSeed {
  android_version: string;
  android_min_version: string;
  ios_version: string;
  ios_min_version: string;
  is_maintenance: boolean;
}
