import { definePagedList, type PagedListInput } from '../../../toolkit/paged_list';
import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const homeAnnouncementFields = {
  title: field.string('title'),
  content: field.string('content'),
  urlLink: field.string('url_link'),
  isActive: field.bool('is_active'),
};

export type HomeAnnouncementFields = RecordInput<typeof homeAnnouncementFields>;

/** One announcement of the booking backend, shown as a strip on the home screen. */
export class HomeAnnouncement extends defineRecord('HomeAnnouncement', homeAnnouncementFields) {}

export type PaginatedHomeAnnouncementFields = PagedListInput<HomeAnnouncement>;

/** One page of home announcements. */
export class PaginatedHomeAnnouncement extends definePagedList('PaginatedHomeAnnouncement', HomeAnnouncement) {}
