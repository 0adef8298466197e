import {
  notifierProvider,
  StateNotifier,
  type ProviderContainer,
} from '@/core/di/provider_container';
import { platformProvider } from '@/core/platform/platform_provider';
import { SerialQueue } from '@/core/platform/serial_queue';
import { notificationServiceProvider } from '@/core/services/notification_service';
import {
  readPushNotificationsEnabled,
  writePushNotificationsEnabled,
} from '@/core/services/push_preference';
import { notificationRepositoryProvider } from '@/domain/repositories/notification_repository';

/**
 * Whether this device receives push notifications. The choice is kept in the preferences
 * store; switching off withdraws the device from the service and keeps messages that still
 * arrive in the foreground from being shown, switching on registers it again.
 */
export class PushSwitchNotifier extends StateNotifier<boolean> {
  private readonly _deviceUpdates = new SerialQueue();
  /** Set once the person has switched; the stored value read at start is then older. */
  private _switchedThisRun = false;

  constructor(private readonly _ref: ProviderContainer) {
    super(true);
    void this._loadSaved();
  }

  private get _preferences() {
    return this._ref.read(platformProvider).preferences;
  }

  /**
   * Publishes the choice at once, then stores it and updates the device's registration, one
   * switch after the other. Fails, going back to the state before, when the choice cannot be
   * stored; the registration is a side step whose failure is swallowed.
   */
  setEnabled(enabled: boolean): Promise<void> {
    this._switchedThisRun = true;
    const before = this.state;
    this.state = enabled;
    return this._deviceUpdates.run(async () => {
      try {
        await writePushNotificationsEnabled(this._preferences, enabled);
      } catch (error) {
        if (this.state === enabled) this.state = before;
        throw error;
      }
      await this._updateDevice(enabled);
    });
  }

  private async _loadSaved(): Promise<void> {
    try {
      const saved = await readPushNotificationsEnabled(this._preferences);
      if (!this._switchedThisRun) this.state = saved;
    } catch {
      // An unreadable store leaves the switch on, as when nothing was stored.
    }
  }

  private async _updateDevice(enabled: boolean): Promise<void> {
    try {
      const notifications = this._ref.read(notificationServiceProvider);
      notifications.showsForegroundNotifications = enabled;
      const token = await notifications.getToken();
      if (!token) return;
      const repository = this._ref.read(notificationRepositoryProvider);
      if (enabled) await repository.registerDevice(token);
      else await repository.unregisterDevice(token);
    } catch {
      // Without the push service or the service the choice still holds; the next sign-in
      // registers only while it is on.
    }
  }
}

export const pushSwitchProvider = notifierProvider(
  'pushSwitchProvider',
  (ref) => new PushSwitchNotifier(ref),
);
