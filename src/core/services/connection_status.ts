import type { RequestOutcomes } from '@/core/api/request_outcomes';
import { StateNotifier, notifierProvider } from '@/core/di/provider_container';
import type { Connectivity } from '@/core/platform/connectivity';
import { platformProvider } from '@/core/platform/platform_provider';

export class ConnectionState {
  constructor(
    /** What the system said last about the device's connection. */
    readonly deviceOnline: boolean,
    /** Whether the last request that settled it failed for want of a connection. */
    readonly serviceUnreachable: boolean,
  ) {}

  /** What the offline banner shows. */
  get offline(): boolean {
    return !this.deviceOnline || this.serviceUnreachable;
  }
}

/**
 * Whether the app is cut off: while the system says the device is offline, or since a request
 * failed for want of a connection. Either ends at the next answer of the service, or when the
 * system says the connection is back. An answer to a request that left before the system said
 * the device went offline tells nothing of the connection since, and leaves the system's word.
 */
export class ConnectionStatusNotifier
  extends StateNotifier<ConnectionState>
  implements RequestOutcomes
{
  /** Set by the first report of the system or of a request, which is newer than the start's. */
  private _heard = false;
  /** Counts the system's reports; a request is stamped with the count as it leaves. */
  private _systemReports = 0;

  constructor(connectivity: Connectivity) {
    super(new ConnectionState(true, false));
    connectivity.subscribe((connected) => this._systemSays(connected));
    connectivity.isConnected().then(
      (connected) => {
        if (!this._heard) this._publish(new ConnectionState(connected, false));
      },
      () => {
        // A system that cannot tell leaves the device taken as online.
      },
    );
  }

  sending(): number {
    return this._systemReports;
  }

  reached(sent: number): void {
    this._heard = true;
    const sentBeforeSystemReport = sent < this._systemReports;
    this._publish(
      new ConnectionState(sentBeforeSystemReport ? this.state.deviceOnline : true, false),
    );
  }

  unreachable(): void {
    this._heard = true;
    this._publish(new ConnectionState(this.state.deviceOnline, true));
  }

  private _systemSays(connected: boolean): void {
    this._heard = true;
    this._systemReports += 1;
    // A connection back also ends an earlier failure for want of one.
    this._publish(
      connected
        ? new ConnectionState(true, false)
        : new ConnectionState(false, this.state.serviceUnreachable),
    );
  }

  /** Publishes only a change, so that the many answers of a session redraw nothing. */
  private _publish(next: ConnectionState): void {
    const current = this.state;
    if (
      next.deviceOnline !== current.deviceOnline ||
      next.serviceUnreachable !== current.serviceUnreachable
    ) {
      this.state = next;
    }
  }
}

export const connectionStatusProvider = notifierProvider(
  'connectionStatusProvider',
  (ref) => new ConnectionStatusNotifier(ref.read(platformProvider).connectivity),
);
