import { Network, type ConnectionType, type NetworkPlugin } from '@capacitor/network';
import { Subscription } from 'rxjs';
import { EventStream, StateItem, type Stream } from '../../toolkit/stream';

/** How long after a change the connection is looked at again; that second look is what gets published. */
export const CONNECTIVITY_RECHECK_MS = 4000;

/** A kind of connection as the platform reports it; only `'none'` (no connection) is singled out. */
export type ConnectionKind = ConnectionType;

/**
 * The app-wide answer to whether there is a network connection. Nothing is published until the platform has
 * reported a change and the second look after it has finished.
 */
export class ConnectivityHelper {
  /** True: connected; false: no connection. No value until the first second look. */
  readonly connectivityStream = StateItem.unseeded<boolean>();
  private changes: EventStream<ConnectionKind> | undefined;

  constructor(private readonly network: NetworkPlugin = Network) {}

  get connectivityValue(): boolean | undefined {
    return this.connectivityStream.value;
  }

  addConnectivityStatus(flag: boolean): void {
    this.connectivityStream.add(flag);
  }

  /**
   * The kind of connection after each change the platform reports. A report whose kind equals the previous one
   * (the platform repeats itself when a network's details change) is not a change and is left out; the first
   * reference is the connection found when this stream was first asked for. Created once and reused.
   */
  get getOnConnectivityChanged(): Stream<ConnectionKind> {
    this.changes ??= this.listenToPlatform();
    return this.changes;
  }

  /** Asks the platform once for the current connection. */
  async checkConnectivity(): Promise<ConnectionKind> {
    const status = await this.network.getStatus();
    return status.connectionType;
  }

  /**
   * Watches connectivity: every change starts a second look after 4 s, and whether that look finds a connection is
   * published (each look publishes its own result, in the order they finish). A failed look publishes nothing and
   * hands its error to `onError` (by default the global error handler). Unsubscribing ends the watch, looks still
   * pending included.
   */
  watchConnectivity(onError: (error: unknown) => void = (error) => reportError(error)): Subscription {
    const watch = new Subscription();
    const timers = new Set<ReturnType<typeof setTimeout>>();
    watch.add(() => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    });
    watch.add(
      this.getOnConnectivityChanged.listen(
        () => {
          const timer = setTimeout(() => {
            timers.delete(timer);
            this.checkConnectivity().then(
              (kind) => {
                if (!watch.closed) this.addConnectivityStatus(kind !== 'none');
              },
              (error: unknown) => {
                if (!watch.closed) onError(error);
              },
            );
          }, CONNECTIVITY_RECHECK_MS);
          timers.add(timer);
        },
        (error) => onError(error),
      ),
    );
    return watch;
  }

  private listenToPlatform(): EventStream<ConnectionKind> {
    const changes = new EventStream<ConnectionKind>();
    const baseline = this.checkConnectivity().catch(() => undefined);
    let last: ConnectionKind | undefined;
    // Reports are handled one after the other, once the reference connection is known, so none overtakes another.
    let queue: Promise<unknown> = baseline.then((kind) => {
      last = kind;
    });
    this.network
      .addListener('networkStatusChange', (status) => {
        queue = queue.then(() => {
          if (status.connectionType === last) return;
          last = status.connectionType;
          changes.add(status.connectionType);
        });
      })
      .catch((error: unknown) => changes.addError(error));
    return changes;
  }
}
