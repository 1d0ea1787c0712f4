import { StringMmkvResource } from '../../../utils/src/mmkv_helper';

/** Hands out the cache entries of the membership component's GET answers, on the device's default key-value store. */
export class CustomLocalResource {
  /** A new text entry for the cache key, stamped with the time of every write. */
  getResourceInstance(key: string): StringMmkvResource {
    return new StringMmkvResource(key, true);
  }
}
