import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import type { BuildSettings } from '@/core/config/build_settings';
import { buildSettingsProvider } from '@/core/config/build_settings_provider';
import {
  StateNotifier,
  notifierProvider,
  type ProviderContainer,
} from '@/core/di/provider_container';
import { useRead } from '@/core/di/provider_scope';
import { storageServiceProvider } from '@/core/services/storage_service';

import { savedLanguageKey } from './saved_language_key';
import { englishTexts, type TranslationKey } from './translations_en';
import { swahiliTexts } from './translations_sw';

export type { TranslationKey } from './translations_en';

/** The language part of a locale: "en" for "en", "en-GB" or "en_GB". */
function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0] ?? locale;
}

/** The texts of one locale: English for the language code "en", Kiswahili for any other. */
export class AppLocalization {
  private readonly _localizedStrings: ReadonlyMap<string, string>;

  constructor(
    readonly locale: string,
    settings: BuildSettings,
  ) {
    const texts = languageCodeOf(locale) === 'en' ? englishTexts(settings) : swahiliTexts(settings);
    this._localizedStrings = new Map(Object.entries(texts));
  }

  /** The table's text for the key, or the key itself when the table has no such key. */
  translate(key: string): string {
    return this._localizedStrings.get(key) ?? key;
  }
}

const LocalizationContext = createContext<AppLocalization | null>(null);

interface LocalizationScopeProps {
  /** A language code, "en" or "sw". */
  locale: string;
  children: ReactNode;
}

/** Provides the texts of `locale` to every view below it. */
export function LocalizationScope({ locale, children }: LocalizationScopeProps) {
  const settings = useRead(buildSettingsProvider);
  const localization = useMemo(() => new AppLocalization(locale, settings), [settings, locale]);
  return (
    <LocalizationContext.Provider value={localization}>{children}</LocalizationContext.Provider>
  );
}

/** The texts of the nearest `LocalizationScope`, or null outside one. */
export function useAppLocalization(): AppLocalization | null {
  return useContext(LocalizationContext);
}

/** Looks a key up in the current language; outside a `LocalizationScope` the key itself. */
export function useTr(): (key: TranslationKey) => string {
  const localization = useAppLocalization();
  return useCallback(
    (key: TranslationKey) => (localization ? localization.translate(key) : key),
    [localization],
  );
}

/** The current language code, saved in the secure store so that it survives restarts. */
export class LocaleNotifier extends StateNotifier<string> {
  /** Set once the user has picked a language; the saved value read at start is then older. */
  private _chosenThisRun = false;
  private readonly _savedRead: Promise<void>;

  constructor(private readonly _ref: ProviderContainer) {
    super('en');
    this._savedRead = this._loadSaved();
  }

  /**
   * The language the screens show once the saved one has been read at start (English when none
   * is saved): what the service is told, so that its texts match the screens.
   */
  async shownLanguage(): Promise<string> {
    await this._savedRead;
    return this.state;
  }

  setLocale(code: string): void {
    this._chosenThisRun = true;
    this.state = code;
    try {
      this._ref
        .read(storageServiceProvider)
        .write(savedLanguageKey, code)
        .catch(() => {
          // Losing the choice at the next start is all a failed write costs.
        });
    } catch {
      // Same as a failed write.
    }
  }

  private async _loadSaved(): Promise<void> {
    try {
      const saved = await this._ref.read(storageServiceProvider).read(savedLanguageKey);
      if (saved !== null && !this._chosenThisRun) this.state = saved;
    } catch {
      // An unreadable store leaves the current language.
    }
  }
}

export const localeProvider = notifierProvider('localeProvider', (ref) => new LocaleNotifier(ref));
