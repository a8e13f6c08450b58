/** Joins the words of a text with single underscores, for test IDs; letters keep their case. */
export function snakeCase(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(/\s+/g, '_');
}
