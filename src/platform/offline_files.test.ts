import { describe, expect, it, vi } from 'vitest';
import { registerOfflineFiles, type OfflineFilesSurroundings, type WorkerRegistrar } from './offline_files';

interface Fixture {
  readonly surroundings: OfflineFilesSurroundings;
  readonly register: ReturnType<typeof vi.fn<WorkerRegistrar['register']>>;
  readonly refusals: unknown[];
  /** Fires the page's load event. */
  readonly load: () => void;
}

function fixture(overrides: Partial<OfflineFilesSurroundings> = {}, outcome: 'accepted' | 'refused' = 'accepted'): Fixture {
  const register = vi.fn<WorkerRegistrar['register']>(() =>
    outcome === 'accepted' ? Promise.resolve(undefined) : Promise.reject(new DOMException('blocked', 'SecurityError')),
  );
  const waiting: (() => void)[] = [];
  const refusals: unknown[] = [];
  const surroundings: OfflineFilesSurroundings = {
    production: true,
    native: false,
    serviceWorker: { register },
    base: '/app/',
    afterLoad: (start) => waiting.push(start),
    refused: (error) => refusals.push(error),
    ...overrides,
  };
  return { surroundings, register, refusals, load: () => waiting.splice(0).forEach((start) => start()) };
}

describe('registerOfflineFiles', () => {
  it('registers the build worker under the base address once the page has loaded', async () => {
    const { surroundings, register, load } = fixture();
    const registered = registerOfflineFiles(surroundings);
    expect(register).not.toHaveBeenCalled();

    load();
    await expect(registered).resolves.toBe(true);
    expect(register).toHaveBeenCalledExactlyOnceWith('/app/sw.js', { scope: '/app/' });
  });

  it.each<[string, Partial<OfflineFilesSurroundings>]>([
    ['the native shell, which serves the files from the device', { native: true }],
    ['a development build, which has no worker', { production: false }],
    ['a browser without service workers', { serviceWorker: undefined }],
  ])('leaves %s alone', async (_case, overrides) => {
    const { surroundings, register, load } = fixture(overrides);
    const registered = registerOfflineFiles(surroundings);
    load();
    await expect(registered).resolves.toBe(false);
    expect(register).not.toHaveBeenCalled();
  });

  it('reports a refused registration and lets the app go on without the worker', async () => {
    const { surroundings, refusals, load } = fixture({}, 'refused');
    const registered = registerOfflineFiles(surroundings);
    load();
    await expect(registered).resolves.toBe(false);
    expect(refusals).toEqual([expect.objectContaining({ name: 'SecurityError' })]);
  });
});
