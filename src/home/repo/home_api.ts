/*
 * Fetches the home announcements over HTTP and turns the answer text into a typed page. The
 * request, the parsing and the final check share one operation, so a failure in any of them
 * surfaces through `runOperation` with the same message.
 */
import { HttpHelper, jsonObjectOf, presentAnswer } from '../../base/api/src/http_helper';
import { Duration } from '../../toolkit/datetime';
import { PaginatedHomeAnnouncement } from './models/home_announcement';

const ANNOUNCEMENT_CACHE_AGE = Duration.of({ seconds: 3600 });

/** The booking backend's home endpoints. */
export class HomeApi extends HttpHelper {
  /** The current announcements ("/info/", unversioned), served from the cache for an hour unless `forceReload`. */
  getHomeAnnouncement(forceReload: boolean, signal?: AbortSignal): Promise<PaginatedHomeAnnouncement> {
    return this.runOperation('Get Home Announcement failed', async () => {
      // Without a caller's `signal` the option is left out altogether, not passed as undefined.
      const announcements = await this.getRequestWithCache(
        '/info/',
        forceReload,
        this.defaultHeaders,
        (text) => PaginatedHomeAnnouncement.fromJson(jsonObjectOf(text, 'home announcement')),
        { maxCacheAge: ANNOUNCEMENT_CACHE_AGE, ...(signal === undefined ? {} : { signal }) },
      );
      return presentAnswer(announcements, 'home announcement');
    });
  }
}
