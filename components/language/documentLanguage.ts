/** Names the page's language for screen readers and the browser; a phone has no page. */
export function setDocumentLanguage(_language: string): void {}
