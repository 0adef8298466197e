import { useEffect } from 'react';

/**
 * Sets the page's language (`<html lang>`) to `languageCode`, so that a screen reader reads the
 * texts with that language's rules.
 */
export function useDocumentLanguage(languageCode: string): void {
  useEffect(() => {
    document.documentElement.lang = languageCode;
  }, [languageCode]);
}
