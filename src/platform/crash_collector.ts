import { CallRecord } from './call_record';
import { personalValues } from './personal_values';
import { scrubFields, scrubText } from './privacy_scrubber';

/**
 * The analytics platform's crash collector: the second place failures are reported to, beside error monitoring.
 * Errors arrive as their text form only (the app's error classes keep headers, tokens and bodies out of it). What a
 * collector keeps or sends has passed the privacy scrubber first: the outward calls scrub, and an implementation
 * only ever sees their scrubbed texts.
 */
export abstract class CrashCollector {
  abstract setCrashCollectionEnabled(enabled: boolean): Promise<void>;

  /** Sets a key sent with every later report; a personal value is replaced as the scrubber does. */
  setCustomKey(key: string, value: string): Promise<void> {
    return this.keepCustomKey(key, scrubFields({ [key]: value })[key] ?? '');
  }

  /**
   * Records an error the app reported, with the stack trace text that came with it, both scrubbed once no personal
   * values are on their way to the scrubber (see `personalValues.learn`).
   */
  async recordError(error: unknown, stackTrace: string | undefined): Promise<void> {
    const text = String(error);
    await personalValues.settled();
    return this.keepError(scrubText(text), stackTrace === undefined ? undefined : scrubText(stackTrace));
  }

  /** Keeps a custom key whose value has been scrubbed. */
  protected abstract keepCustomKey(key: string, value: string): Promise<void>;

  /** Keeps an error's scrubbed text form and stack trace. */
  protected abstract keepError(text: string, stackTrace: string | undefined): Promise<void>;
}

/** Default collector: keeps every call in memory (errors as their scrubbed text form); nothing leaves the device. */
export class RecordingCrashCollector extends CrashCollector {
  readonly record = new CallRecord();

  async setCrashCollectionEnabled(enabled: boolean): Promise<void> {
    this.record.add('setCrashCollectionEnabled', enabled);
  }

  protected async keepCustomKey(key: string, value: string): Promise<void> {
    this.record.add('setCustomKey', key, value);
  }

  protected async keepError(text: string, stackTrace: string | undefined): Promise<void> {
    this.record.add('recordError', text, stackTrace ?? null);
  }
}
