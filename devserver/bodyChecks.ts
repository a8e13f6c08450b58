// Checks every JSON body must pass before any route sees it.

/** Deeper than any body of this interface; deep enough bodies overflow the stack. */
export const MAX_JSON_DEPTH = 32;

const OPEN_OBJECT = 0x7b;
const OPEN_ARRAY = 0x5b;
const CLOSE_OBJECT = 0x7d;
const CLOSE_ARRAY = 0x5d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/** How deep the text's objects and lists nest, read without parsing it. */
export function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (inString) {
      if (code === BACKSLASH) i += 1;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) inString = true;
    else if (code === OPEN_OBJECT || code === OPEN_ARRAY) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (code === CLOSE_OBJECT || code === CLOSE_ARRAY) depth -= 1;
  }
  return deepest;
}

// A lone half of a surrogate pair cannot be written as UTF-8, and NUL cuts texts short.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function textFault(text: string): string | null {
  if (text.includes('\u0000')) return 'contains a NUL character';
  if (LONE_SURROGATE.test(text)) return 'contains a lone surrogate (not valid Unicode)';
  return null;
}

/** The places in a parsed body whose texts (values or names) cannot be stored. */
export function badTexts(value: unknown): string[] {
  const errors: string[] = [];
  const stack: { value: unknown; path: string }[] = [{ value, path: 'body' }];
  while (stack.length > 0 && errors.length < 20) {
    const { value: current, path } = stack.pop() as { value: unknown; path: string };
    if (typeof current === 'string') {
      const fault = textFault(current);
      if (fault) errors.push(`${path} ${fault}`);
    } else if (Array.isArray(current)) {
      current.forEach((item, index) => stack.push({ value: item, path: `${path}.${index}` }));
    } else if (current !== null && typeof current === 'object') {
      for (const [name, item] of Object.entries(current)) {
        const fault = textFault(name);
        if (fault) errors.push(`${path}: a field name ${fault}`);
        else stack.push({ value: item, path: `${path}.${name}` });
      }
    }
  }
  return errors;
}
