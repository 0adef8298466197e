/*
 * Pins the wording of the two translation tables, how a table is chosen and what an unknown key
 * gives, then how views and the locale notifier behave. The table tests call AppLocalization
 * directly, while the notifier tests read `localeProvider` from a test container and look into its
 * fake secure store. Reads and writes of the saved language run in the background, so those tests
 * call `settle` before checking the outcome, and check before it where the immediate state
 * matters.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { overrideWithValue } from '@/core/di/provider_container';
import { ProviderScope } from '@/core/di/provider_scope';
import { FakeSecureStore } from '@/core/platform/secure_store_fake';
import { StorageService, storageServiceProvider } from '@/core/services/storage_service';
import { createTestContainer, testBuildSettings } from '@/test_support/test_container';

import {
  AppLocalization,
  LocalizationScope,
  localeProvider,
  useTr,
  type TranslationKey,
} from './app_localization';
import { englishTexts } from './translations_en';
import { swahiliTexts } from './translations_sw';

const englishTable = new AppLocalization('en', testBuildSettings);
const kiswahiliTable = new AppLocalization('sw', testBuildSettings);

/** Settles every promise already queued, so background reads and writes have run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('translation tables', () => {
  // Comparing the key lists as arrays makes order count too: a key missing from one table, or
  // placed elsewhere in it, fails here.
  it('hold the same keys in the same order', () => {
    expect(Object.keys(swahiliTexts(testBuildSettings))).toEqual(
      Object.keys(englishTexts(testBuildSettings)),
    );
  });

  // Texts are compared exactly, so spaces and punctuation count: 'greeting' must keep the blank
  // after its comma. Some rows expect the same text in both languages, and 'language_changed_en'
  // stays English even in the Kiswahili table.
  it.each<[TranslationKey, string, string]>([
    ['app_name', 'Varimbelo', 'Varimbelo'],
    ['welcome', 'Welcome to VARIMBELO', 'Karibu VARIMBELO'],
    ['splash_tagline', 'Receive, Analyze, Improve', 'Pokea, Chambua, Boresha'],
    ['greeting', 'Hello, ', 'Habari, '],
    ['login', 'LOGIN', 'INGIA'],
    ['otp_hint', '000000', '000000'],
    ['na', 'N/A', 'N/A'],
    ['loading', 'Loading...', 'Inapakia...'],
    ['search_feedbacks', 'Search feedbacks...', 'Tafuta maoni...'],
    ['error', 'An error occurred', 'Kuna tatizo limetokea'],
    ['offline', 'No internet connection', 'Huna muunganisho wa intaneti'],
    ['filter_best', 'Best (5 ★)', 'Bora (5 ★)'],
    ['filter_bad', 'Bad (1 ★)', 'Mbaya (1 ★)'],
    ['count_departments', 'departments', 'idara'],
    ['entries', 'entries', 'maingizo'],
    ['unread', 'unread', 'hazijasomwa'],
    ['thank_you', 'Thank', 'Asante'],
    ['last_30_days', 'Last 30 Days', 'Siku 30'],
    ['settings_failed', 'Failed:', 'Imeshindwa:'],
    ['language_settings', 'Language', 'Lugha / Language'],
    ['language_label_sw', 'Kiswahili', 'Kiswahili'],
    ['language_label_en', 'English', 'English'],
    ['language_changed_en', 'Language changed to English', 'Language changed to English'],
    ['language_changed_sw', 'Language changed to Swahili', 'Lugha imebadilishwa hadi Kiswahili'],
    ['share_app', 'Share the app with others', 'Share the app with others'],
    ['scan_qr', 'Scan this QR or visit', 'Scan hii QR au tembelea'],
    ['department_example', 'E.g: Sales', 'Mfano: Sales'],
    ['product_example', 'E.g: TV', 'Mfano: TV'],
    ['logo_hint', 'PNG or JPG · max 2MB', 'PNG au JPG · max 2MB'],
    ['tip_1', '• Print at 8×8 cm or larger.', '• Chapisha kwa ukubwa wa sm 8×8 au zaidi.'],
    ['tip_3', '• Add message: "Tell us how we did."', '• Ongeza ujumbe: "Tuambie tulivyofanya."'],
    ['qr_step_1', '1. Go to varimbelo.test/login', '1. Nenda kwenye varimbelo.test/login'],
    ['qr_step_4', '4. Click "Generate QR Code"', '4. Bofya "Generate QR Code"'],
    ['qr_share_url', 'https://varimbelo.test/app', 'https://varimbelo.test/app'],
    [
      'contact_email',
      'Contact us via email: help@varimbelo.test',
      'Wasiliana nasi kupitia barua pepe: help@varimbelo.test',
    ],
    ['no_account', "Don't have an account? Register", 'Huna akaunti? Jisajili'],
    ['already_have_account_login', 'Already have an account? Login', 'Tayari una akaunti? Ingia'],
  ])('%s reads %j in English and %j in Kiswahili', (key, english, swahili) => {
    expect(englishTable.translate(key)).toBe(english);
    expect(kiswahiliTable.translate(key)).toBe(swahili);
  });

  it('end the share text with the download address in both languages', () => {
    expect(englishTable.translate('share_app_text')).toBe(
      'Share feedback easily! Download Varimbelo: https://varimbelo.test/app',
    );
    // Only the end of the Kiswahili text is pinned; the `$` makes the address the last thing in
    // it, with nothing following.
    expect(kiswahiliTable.translate('share_app_text')).toMatch(
      /Pakua Varimbelo: https:\/\/varimbelo\.test\/app$/,
    );
  });
});

describe('AppLocalization', () => {
  // Only the exact code 'en' selects English. Any other code tried here, including 'EN' in
  // capitals, gets the Kiswahili table, yet `locale` still reports the code as it was given.
  it.each([
    ['en', 'LOGIN'],
    ['sw', 'INGIA'],
    ['fr', 'INGIA'],
    ['EN', 'INGIA'],
  ])('takes the table for %j', (locale, loginText) => {
    const localization = new AppLocalization(locale, testBuildSettings);
    expect(localization.locale).toBe(locale);
    expect(localization.translate('login')).toBe(loginText);
  });
});

describe('AppLocalization.translate', () => {
  // The last three names are inherited by every plain object, so a bare `table[key]` lookup would
  // find a function or an object for them instead of nothing. They must count as unknown, just
  // like 'no_such_key'.
  it.each(['no_such_key', 'constructor', '__proto__', 'toString'])(
    'gives back the unknown key %j itself',
    (key) => {
      const localization = new AppLocalization('en', testBuildSettings);
      expect(localization.translate(key)).toBe(key);
    },
  );
});

describe('useTr', () => {
  function Title() {
    const tr = useTr();
    return <Text>{tr('welcome')}</Text>;
  }

  // There is no `settle` between the render and the expectation, so the texts must not depend on a
  // background load.
  it.each([
    ['en', 'Welcome to VARIMBELO'],
    ['sw', 'Karibu VARIMBELO'],
  ])('shows the %s texts from the first frame on', async (locale, text) => {
    const { container } = createTestContainer();
    await renderAsync(
      <ProviderScope container={container}>
        <LocalizationScope locale={locale}>
          <Title />
        </LocalizationScope>
      </ProviderScope>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  // With no scope of any kind above it, `useTr` must still return a working function rather than
  // throw, as `useContainer` does without its scope.
  it('gives the key itself outside a LocalizationScope', async () => {
    await renderAsync(<Title />);
    expect(screen.getByText('welcome')).toBeTruthy();
  });
});

/** A secure store whose reads take the value at once but answer only when the test says so. */
class HeldSecureStore extends FakeSecureStore {
  private readonly _held: (() => void)[] = [];

  override async read(key: string): Promise<string | null> {
    // The value is taken before the wait, so a write made while the read is held does not change
    // its answer. That is how an outdated saved language can arrive after a newer choice.
    const value = this.values.get(key) ?? null;
    await new Promise<void>((resolve) => this._held.push(resolve));
    return value;
  }

  release(): void {
    // `splice(0)` empties the queue as it hands out the resolvers, so each held read is released
    // once and a later read waits for the next release.
    for (const resolve of this._held.splice(0)) resolve();
  }
}

describe('LocaleNotifier', () => {
  it('starts in English and then publishes the saved language', async () => {
    const { container, platform } = createTestContainer();
    // Saved before the provider is first read, because the notifier is built, and can start
    // loading, only at that read.
    platform.secureStore.values.set('current_language', 'sw');
    const notifier = container.read(localeProvider);
    // Checked with no await in between, so no queued promise has run yet and the starting value is
    // still visible.
    expect(notifier.state).toBe('en');
    await settle();
    expect(notifier.state).toBe('sw');
  });

  it('stays in English when nothing is saved', async () => {
    const { container } = createTestContainer();
    const notifier = container.read(localeProvider);
    await settle();
    expect(notifier.state).toBe('en');
  });

  it('publishes a choice at once and saves it', async () => {
    const { container, platform } = createTestContainer();
    const notifier = container.read(localeProvider);
    const seen: string[] = [];
    // Subscribed before the choice, since a watcher hears only of records published after it
    // joins. As a notifier announces every record, even an equal one, `['sw']` also shows that
    // neither the save nor the background read published again.
    notifier.subscribe(() => seen.push(notifier.state));
    notifier.setLocale('sw');
    expect(notifier.state).toBe('sw');
    await settle();
    expect(seen).toEqual(['sw']);
    expect(platform.secureStore.values.get('current_language')).toBe('sw');
  });

  it('keeps a choice made before the saved language has been read', async () => {
    const store = new HeldSecureStore();
    store.values.set('current_language', 'sw');
    // The override puts the held store behind the storage service of this container, so the test
    // decides when a read is answered.
    const { container } = createTestContainer({
      overrides: [overrideWithValue(storageServiceProvider, new StorageService(store))],
    });
    const notifier = container.read(localeProvider);
    // The choice equals the starting language on purpose: comparing the state with 'en' could not
    // reveal that a choice was made. The saved 'sw' is released only afterwards and must not
    // replace it.
    notifier.setLocale('en');
    store.release();
    await settle();
    expect(notifier.state).toBe('en');
    // The choice must also reach the store, replacing the saved 'sw', or the next start would
    // bring the old language back.
    expect(store.values.get('current_language')).toBe('en');
  });

  it('stays in English when the store cannot be read, and swallows a failing write', async () => {
    const { container, platform } = createTestContainer();
    // Set before the provider is read, so that the first load already meets the failure; it stays
    // set for the write that follows.
    platform.secureStore.failure = new Error('keystore unavailable');
    const notifier = container.read(localeProvider);
    await settle();
    expect(notifier.state).toBe('en');
    notifier.setLocale('sw');
    await settle();
    // The choice holds for this run even though it could not be saved.
    expect(notifier.state).toBe('sw');
  });
});
