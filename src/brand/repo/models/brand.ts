import { definePagedList, type PagedListInput } from '../../../toolkit/paged_list';
import { codec, defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const brandFields = {
  id: field.int('id').required(),
  url: field.string('url'),
  name: field.string('name'),
  /** The brand's hotels; only their number is shown. */
  hotels: field.listOf('hotels', codec.string),
  /** Square picture of the home brand strip. */
  thumbnail: field.string('thumbnail'),
  /** Sent as one text by the server. */
  thumbnailOptions: field.string('thumbnail_options'),
  cover: field.string('cover'),
  /** Cover picture of the brand page header. */
  coverMobile: field.string('cover_mobile'),
  /** Size variants of `cover`, largest first. */
  coverOptions: field.listOf('cover_options', codec.string),
  /** Size variants of `coverMobile`, largest first. */
  coverMobileOptions: field.listOf('cover_mobile_options', codec.string),
  slider: field.string('slider'),
  description: field.string('description'),
  tagline: field.string('tagline'),
  logo: field.string('logo'),
  /** Display order, higher first. */
  priority: field.int('priority'),
};

export type BrandFields = RecordInput<typeof brandFields>;

/** One hotel brand of the chain. */
export class Brand extends defineRecord('Brand', brandFields) {}

const brandOptionFields = {
  brand: field.record('brand', Brand).required(),
  /** Absent counts as not checked. */
  isChecked: field.bool('isChecked'),
};

export type BrandOptionFields = RecordInput<typeof brandOptionFields>;

/** One brand of a brand choice list (results filter, brand page) and whether it is chosen. */
export class BrandOption extends defineRecord('BrandOption', brandOptionFields) {}

export type PaginatedBrandsFields = PagedListInput<Brand>;

/** One page of the brand list. */
export class PaginatedBrands extends definePagedList('PaginatedBrands', Brand) {}
