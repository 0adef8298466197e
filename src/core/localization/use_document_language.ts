/** Tells the page the language its texts are in; an app on a phone has no page to tell. */
export function useDocumentLanguage(_: string): void {}
