import { asObject, optBool, optString, reqIntTruncated, reqList, type JsonObject } from '../../../toolkit/json';
import { ValueRecord, type RecordField } from '../../../toolkit/record';

export interface HomeAnnouncementFields {
  title?: string;
  content?: string;
  urlLink?: string;
  isActive?: boolean;
}

/** One announcement of the booking backend, shown as a strip on the home screen. */
export class HomeAnnouncement extends ValueRecord {
  protected readonly recordName = 'HomeAnnouncement';
  readonly title: string | undefined;
  readonly content: string | undefined;
  readonly urlLink: string | undefined;
  readonly isActive: boolean | undefined;

  constructor(f: HomeAnnouncementFields = {}) {
    super();
    this.title = f.title;
    this.content = f.content;
    this.urlLink = f.urlLink;
    this.isActive = f.isActive;
  }

  static fromJson(json: JsonObject): HomeAnnouncement {
    return new HomeAnnouncement({
      title: optString(json, 'title'),
      content: optString(json, 'content'),
      urlLink: optString(json, 'url_link'),
      isActive: optBool(json, 'is_active'),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title ?? null,
      content: this.content ?? null,
      url_link: this.urlLink ?? null,
      is_active: this.isActive ?? null,
    };
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['title', this.title],
      ['content', this.content],
      ['urlLink', this.urlLink],
      ['isActive', this.isActive],
    ];
  }
}

export interface PaginatedHomeAnnouncementFields {
  count: number;
  next?: string;
  previous?: string;
  results: readonly HomeAnnouncement[];
}

/** One page of home announcements. */
export class PaginatedHomeAnnouncement extends ValueRecord {
  protected readonly recordName = 'PaginatedHomeAnnouncement';
  readonly count: number;
  readonly next: string | undefined;
  readonly previous: string | undefined;
  readonly results: readonly HomeAnnouncement[];

  constructor(f: PaginatedHomeAnnouncementFields) {
    super();
    this.count = f.count;
    this.next = f.next;
    this.previous = f.previous;
    this.results = Object.freeze([...f.results]);
  }

  static fromJson(json: JsonObject): PaginatedHomeAnnouncement {
    return new PaginatedHomeAnnouncement({
      count: reqIntTruncated(json, 'count'),
      next: optString(json, 'next'),
      previous: optString(json, 'previous'),
      results: reqList(json, 'results', (value, what) => HomeAnnouncement.fromJson(asObject(value, what))),
    });
  }

  toJson(): JsonObject {
    return {
      count: this.count,
      next: this.next ?? null,
      previous: this.previous ?? null,
      results: this.results.map((announcement) => announcement.toJson()),
    };
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['count', this.count],
      ['next', this.next],
      ['previous', this.previous],
      ['results', this.results],
    ];
  }
}
