/** The languages the service answers in. */
export type Language = 'en' | 'sw';

/** A text in each language of the service; an answer carries the one its request asks for. */
export type LocalText = Readonly<Record<Language, string>>;

export const localText = (en: string, sw: string): LocalText => ({ en, sw });

const LANGUAGES: readonly Language[] = ['en', 'sw'];

/**
 * The language an Accept-Language header asks for: of English and Kiswahili, the one with the
 * higher weight (the earlier one on a tie); English when it names neither.
 */
export function languageOf(header: string | undefined): Language {
  let best: { language: Language; weight: number } | undefined;
  for (const part of (header ?? '').split(',')) {
    const [range = '', ...params] = part.split(';').map((s) => s.trim().toLowerCase());
    const language = LANGUAGES.find((l) => range === l || range.startsWith(`${l}-`));
    if (!language) continue;
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (!Number.isFinite(weight) || weight <= 0) continue;
    if (!best || weight > best.weight) best = { language, weight };
  }
  return best?.language ?? 'en';
}
