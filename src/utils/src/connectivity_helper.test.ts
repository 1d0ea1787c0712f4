/*
 * Runs the connectivity watch over a scripted network with fake timers, so the 4 s wait before
 * each second look can be checked to the millisecond. A report goes in through the network, the
 * helper waits and asks again, and the result is read from its stream or its error callback. The
 * last suite uses the real plugin and browser events instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNetwork } from '../../test/kit/fakes';
import { ConnectivityHelper } from './connectivity_helper';

/**
 * Collects into a live array, so values published later still appear in it. A listener that joins
 * late first receives the latest value, if there is one.
 */
function published(helper: ConnectivityHelper): boolean[] {
  const values: boolean[] = [];
  helper.connectivityStream.listen((v) => values.push(v));
  return values;
}

describe('ConnectivityHelper watch', () => {
  let network: FakeNetwork;
  let helper: ConnectivityHelper;
  let errors: unknown[];

  beforeEach(async () => {
    vi.useFakeTimers();
    network = new FakeNetwork();
    helper = new ConnectivityHelper(network);
    errors = [];
    // Errors go to an array here, in place of the default global error reporting.
    helper.watchConnectivity((e) => errors.push(e));
    // Lets the first status query settle, so the starting connection is the reference that later
    // reports are compared with.
    await vi.advanceTimersByTimeAsync(0);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('publishes nothing while the platform reports no change', async () => {
    const values = published(helper);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(values).toEqual([]);
    expect(helper.connectivityStream.hasValue).toBe(false);
  });

  it('publishes what the second look finds 4 s after a change, not what the change said', async () => {
    const values = published(helper);
    // The first argument is what the change says, the second what the look 4 s later finds: the
    // change says no connection, yet true is published.
    network.report('none', 'wifi');
    await vi.advanceTimersByTimeAsync(3999);
    expect(values).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(values).toEqual([true]);

    network.report('cellular', 'none');
    await vi.advanceTimersByTimeAsync(4000);
    expect(values).toEqual([true, false]);
    // a page opened now is told at once
    expect(published(helper)).toEqual([false]);
  });

  // Looks are not merged: the changes at 0 and 2000 ms are looked at when 4000 and 6000 ms have
  // passed, and both find wifi.
  it('gives each change of a short outage its own look', async () => {
    const values = published(helper);
    network.report('none');
    await vi.advanceTimersByTimeAsync(2000);
    network.report('wifi');
    await vi.advanceTimersByTimeAsync(6000);
    expect(values).toEqual([true, true]);
  });

  it('ignores reports that repeat the connection in place, the one at start included', async () => {
    const values = published(helper);
    network.report('wifi');
    await vi.advanceTimersByTimeAsync(5000);
    network.report('none');
    network.report('none');
    await vi.advanceTimersByTimeAsync(5000);
    expect(values).toEqual([false]);
  });

  it('publishes nothing for a failed look and hands its error on', async () => {
    const values = published(helper);
    const failure = new Error('no network service');
    // The starting connection has already been read, so the next status query, the one that fails,
    // is the second look.
    network.failNextStatus = failure;
    network.report('none');
    await vi.advanceTimersByTimeAsync(4000);
    expect(values).toEqual([]);
    expect(errors).toEqual([failure]);
  });

  it('drops pending looks when the watch ends', async () => {
    const other = new ConnectivityHelper(network);
    const watch = other.watchConnectivity();
    await vi.advanceTimersByTimeAsync(0);
    network.report('none');
    watch.unsubscribe();
    await vi.advanceTimersByTimeAsync(5000);
    expect(other.connectivityStream.hasValue).toBe(false);
  });
});

describe('ConnectivityHelper with the browser network plugin', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('turns the browser going offline into false 4 s later', async () => {
    const helper = new ConnectivityHelper();
    helper.watchConnectivity();
    // let the plugin's browser implementation load and register
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Fake timers start only after the real 50 ms wait, which would otherwise never end.
    vi.useFakeTimers();
    // The event only starts the wait; the second look asks the browser again, so it must still
    // read as offline then.
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    await vi.advanceTimersByTimeAsync(3999);
    expect(helper.connectivityStream.hasValue).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(helper.connectivityValue).toBe(false);
  });
});
