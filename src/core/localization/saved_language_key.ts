/**
 * Secure-store key of the language the user chose: the language held at start and the one the
 * service is told on every request.
 */
export const savedLanguageKey = 'current_language';
