/** The web page's background follows the app's theme; a phone has no page, so here it does nothing. */
export function useDocumentTheme(): void {}
