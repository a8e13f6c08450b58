// The approvals search text is a pattern that ignores letter case. A text that
// is no valid pattern, or one whose backtracking could grow without bound on
// the interface thread, is matched as plain text instead.

const MAX_PATTERN_LENGTH = 100;
// Each variable quantifier multiplies the work per start position by the text
// length; beyond two the cost of an unlucky text is no longer bounded sensibly.
const MAX_VARIABLE_QUANTIFIERS = 2;

const BOUNDED_REPEAT = /^\{(\d+)(,(\d*))?\}/;

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/**
 * Whether the pattern could backtrack catastrophically: a quantified group, a
 * back reference, or more variable quantifiers than allowed.
 */
export function isCostlyPattern(pattern: string): boolean {
  let variable = 0;
  // What the next quantifier applies to: nothing, a single atom or a group.
  let previous: 'none' | 'atom' | 'group' = 'none';
  let i = 0;
  const quantify = (isVariable: boolean): boolean => {
    if (previous === 'group') return true;
    if (previous === 'atom' && isVariable) variable += 1;
    previous = 'none';
    if (pattern[i] === '?') i += 1; // lazy marker, not another quantifier
    return variable > MAX_VARIABLE_QUANTIFIERS;
  };
  while (i < pattern.length) {
    const c = pattern[i] as string;
    if (c === '\\') {
      const next = pattern[i + 1] ?? '';
      if (/[1-9k]/.test(next)) return true;
      i += 2;
      previous = 'atom';
    } else if (c === '[') {
      i += 1;
      if (pattern[i] === '^') i += 1;
      if (pattern[i] === ']') i += 1;
      while (i < pattern.length && pattern[i] !== ']') i += pattern[i] === '\\' ? 2 : 1;
      i += 1;
      previous = 'atom';
    } else if (c === '(') {
      i += 1;
      previous = 'none';
    } else if (c === ')') {
      i += 1;
      previous = 'group';
    } else if (c === '*' || c === '+' || c === '?') {
      i += 1;
      if (quantify(true)) return true;
    } else if (c === '{' && BOUNDED_REPEAT.test(pattern.slice(i))) {
      const match = BOUNDED_REPEAT.exec(pattern.slice(i)) as RegExpExecArray;
      i += match[0].length;
      const isVariable = match[2] !== undefined && match[3] !== match[1];
      if (quantify(isVariable)) return true;
    } else if (c === '|') {
      i += 1;
      previous = 'none';
    } else {
      i += 1;
      previous = c === '^' || c === '$' ? 'none' : 'atom';
    }
  }
  return false;
}

/** A case-ignoring matcher for a search text, or null when the text is empty. */
export function compileSearchPattern(text: unknown): RegExp | null {
  if (typeof text !== 'string' || text === '') return null;
  if (text.length <= MAX_PATTERN_LENGTH && !isCostlyPattern(text)) {
    try {
      return new RegExp(text, 'i');
    } catch {
      // not a valid pattern: plain text below
    }
  }
  return new RegExp(escapeRegExp(text), 'i');
}
