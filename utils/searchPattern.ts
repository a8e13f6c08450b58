// The approvals search text is a pattern that ignores letter case. A text that
// is no valid pattern, or one whose backtracking could cost too much on the
// interface thread, is matched as plain text instead.

const MAX_PATTERN_LENGTH = 100;

// Backtracking work per start position grows with the product of the choices
// a pattern offers: a quantifier running over the text offers about as many
// choices as the text has characters, a bounded one its range, a group with
// alternatives their count. Two open-ended quantifiers over the same text
// already take seconds on a long list, so the budget allows one of them,
// or bounded choices of similar weight.
const TEXT_LENGTH = 100;
const CHOICE_BUDGET = 1000;

const BOUNDED_REPEAT = /^\{(\d+)(,(\d*))?\}/;

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/**
 * Whether the pattern could backtrack at a cost beyond bound: a quantified
 * group, a back reference, or more choices than the budget allows.
 */
export function isCostlyPattern(pattern: string): boolean {
  let choices = 1;
  // Alternatives counted per open group.
  const groups: number[] = [];
  // What the next quantifier applies to: nothing, a single atom or a group.
  let previous: 'none' | 'atom' | 'group' = 'none';
  let i = 0;
  const quantify = (factor: number): boolean => {
    if (previous === 'group') return true;
    if (previous === 'atom') choices *= factor;
    previous = 'none';
    if (pattern[i] === '?') i += 1; // lazy marker, not another quantifier
    return choices > CHOICE_BUDGET;
  };
  while (i < pattern.length) {
    const c = pattern[i] as string;
    if (c === '\\') {
      if (/[1-9k]/.test(pattern[i + 1] ?? '')) return true;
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
      groups.push(1);
      previous = 'none';
    } else if (c === ')') {
      i += 1;
      choices *= groups.pop() ?? 1;
      if (choices > CHOICE_BUDGET) return true;
      previous = 'group';
    } else if (c === '*' || c === '+') {
      i += 1;
      if (quantify(TEXT_LENGTH)) return true;
    } else if (c === '?') {
      i += 1;
      if (quantify(2)) return true;
    } else if (c === '{' && BOUNDED_REPEAT.test(pattern.slice(i))) {
      const match = BOUNDED_REPEAT.exec(pattern.slice(i)) as RegExpExecArray;
      i += match[0].length;
      const min = Number(match[1]);
      const max = match[2] === undefined ? min : match[3] === '' ? Infinity : Number(match[3]);
      if (quantify(Math.min(TEXT_LENGTH, Math.max(1, max - min + 1)))) return true;
    } else if (c === '|') {
      i += 1;
      // Top-level alternatives are tried one after another; inside a group they multiply.
      const last = groups.length - 1;
      if (last >= 0) groups[last] = (groups[last] as number) + 1;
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
