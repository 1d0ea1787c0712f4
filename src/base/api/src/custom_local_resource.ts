import { StringMmkvResource } from '../../../membership';

/** Hands out the cache entries of the app's GET answers, on the device's default key-value store. */
export class VuVuridezCustomLocalResource {
  /** A new text entry for the cache key, stamped with the time of every write. */
  getResourceInstance(key: string): StringMmkvResource {
    return new StringMmkvResource(key, true);
  }
}
