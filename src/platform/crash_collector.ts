import { CallRecord } from './call_record';

/**
 * The analytics platform's crash collector: the second place failures are reported to, beside error monitoring.
 * Errors arrive as their text form only (the app's error classes keep headers, tokens and bodies out of it).
 */
export abstract class CrashCollector {
  abstract setCrashCollectionEnabled(enabled: boolean): Promise<void>;
  abstract setCustomKey(key: string, value: string): Promise<void>;
  /** Records an error the app reported, with the stack trace text that came with it. */
  abstract recordError(error: unknown, stackTrace: string | undefined): Promise<void>;
}

/** Default collector: keeps every call in memory (errors as their text form); nothing leaves the device. */
export class RecordingCrashCollector extends CrashCollector {
  readonly record = new CallRecord();

  async setCrashCollectionEnabled(enabled: boolean): Promise<void> {
    this.record.add('setCrashCollectionEnabled', enabled);
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    this.record.add('setCustomKey', key, value);
  }

  async recordError(error: unknown, stackTrace: string | undefined): Promise<void> {
    this.record.add('recordError', String(error), stackTrace ?? null);
  }
}
