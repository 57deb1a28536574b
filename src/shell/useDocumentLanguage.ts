/** The web page's language follows the app's; a phone has no page, so here it does nothing. */
export function useDocumentLanguage(): void {}
