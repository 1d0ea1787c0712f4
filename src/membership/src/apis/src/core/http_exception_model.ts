import { asObject, asString, type JsonValue } from '../../../../../toolkit/json';
import type { HttpResponse } from '../../../../../platform/http';
import { defineRecord, field, type Codec, type RecordInput } from '../../../../../toolkit/record_fields';

export { HttpResponse, type HttpRequestInfo, type HttpResponseFields } from '../../../../../platform/http';

export type HttpExceptionTags = Readonly<Record<string, string>>;

/** Tags: a JSON object whose every value is a text (the record keeps a read-only copy). */
const tagsCodec: Codec<HttpExceptionTags> = {
  read(value, what) {
    const tags: Record<string, string> = {};
    for (const [key, tag] of Object.entries(asObject(value, what))) tags[key] = asString(tag, `${what}[${JSON.stringify(key)}]`);
    return tags;
  },
  write: (tags): JsonValue => ({ ...tags }),
};

const httpExceptionModelFields = {
  /** The server's error id, such as "KWO001". */
  id: field.string('id').kept(),
  detail: field.string('detail').kept(),
  devMessage: field.string('dev_message').kept(),
  stackTrace: field.string('stack_trace').kept(),
  /** Membership API methods put their operation sentence here. */
  message: field.string('message').kept(),
  /** The server module that failed. */
  module: field.string('module').kept(),
  /** A read-only copy of the failure's tags, absent when the record has none. */
  tags: field.custom('tags', tagsCodec).kept(),
  /** The answer the record was read from (none for uploads); never part of the JSON form. */
  response: field.local<HttpResponse>().kept(),
};

export type HttpExceptionModelFields = RecordInput<typeof httpExceptionModelFields>;

/**
 * The membership backend's error record. Every key is optional; a present value of the wrong JSON type (a tag that
 * is not a text too) throws a TypeError. Only the present fields are written. A copy never clears a field (an
 * undefined in the patch keeps the value).
 */
export class HttpExceptionModel extends defineRecord('HttpExceptionModel', httpExceptionModelFields, { absent: 'omit' }) {
  constructor(f: HttpExceptionModelFields = {}) {
    super(f.tags === undefined ? f : { ...f, tags: Object.freeze({ ...f.tags }) });
  }
}
