// One hidden text per distinct hint, which every row offering the same actions points to:
// a list of hundreds of rows adds nothing to the page for it.
const ids = new Map<string, string>();

/** The id of a never-drawn element holding `text`, made on first use; none for no text. */
export function rowKeyHintId(text: string): string | undefined {
  if (text === '' || typeof document === 'undefined') return undefined;
  const known = ids.get(text);
  if (known !== undefined && document.getElementById(known)) return known;
  const id = known ?? `row-keys-hint-${ids.size + 1}`;
  const node = document.createElement('div');
  node.id = id;
  node.hidden = true;
  node.textContent = text;
  document.body.appendChild(node);
  ids.set(text, id);
  return id;
}
