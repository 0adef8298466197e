import { Platform } from 'react-native';

/**
 * The props that mark a view's text as written in `language` (a language code), for a text that
 * stays in another language than the page's: in a browser its `lang` attribute, which screen
 * readers read it by. None where `language` is not given, and none on a phone.
 */
export function textLanguageProps(language: string | undefined): { lang?: string } {
  return language !== undefined && Platform.OS === 'web' ? { lang: language } : {};
}
