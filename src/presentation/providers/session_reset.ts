import { provider, type ProviderContainer } from '@/core/di/provider_container';
import { hiveServiceProvider } from '@/core/storage/hive_service';
import { storedNotificationsProvider } from '@/core/storage/stored_notifications';

/** A state holder that keeps the data of the signed-in account. */
export interface AccountStateHolder {
  /**
   * Goes back to the initial state and drops the answers of requests still under way, which
   * belong to the account that signed out.
   */
  reset(): void;
}

/** The boxes that hold copies of an account's data; the notification inbox has its own queue. */
const accountCacheBoxes = [
  'feedback_cache',
  'departments_cache',
  'products_cache',
  'settings_cache',
];

/**
 * Forgets everything of the account that signs out: the state holders that keep its data, and
 * the cache boxes. Holders take part by registering when they are created, so a holder never
 * created has nothing to forget and this module knows no feature.
 */
export class SessionReset {
  private readonly _holders = new Set<AccountStateHolder>();

  constructor(private readonly _ref: ProviderContainer) {}

  register(holder: AccountStateHolder): void {
    this._holders.add(holder);
  }

  /** Never fails: signing out goes on whatever a store does. */
  async run(): Promise<void> {
    for (const holder of this._holders) holder.reset();
    const hive = this._ref.read(hiveServiceProvider);
    const clears = [
      this._ref.read(storedNotificationsProvider).clear(),
      ...accountCacheBoxes.map((box) => hive.clear(box)),
    ];
    // A box that cannot be cleared now is replaced by the next account's first answer.
    await Promise.allSettled(clears);
  }
}

export const sessionResetProvider = provider(
  'sessionResetProvider',
  (ref) => new SessionReset(ref),
);

/** For a provider's builder: registers the new holder to be reset at sign-out and answers it. */
export function accountStateHolder<H extends AccountStateHolder>(
  ref: ProviderContainer,
  holder: H,
): H {
  ref.read(sessionResetProvider).register(holder);
  return holder;
}
