import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { strings } from './strings';

// No screen or component shows English written in its own code: every text it shows is a
// key of the strings table (which `Text` and the kit's label props translate), a value
// filled into one, or data. The scan reads each file's JSX: the text between tags, string
// and template literals handed in as children, and the props that the kit shows as text.

const ROOT = path.resolve(__dirname, '..');
const FOLDERS = ['screens', 'components'];

// Props that are shown or spoken as text; everything else (test IDs, styles, keys, roles,
// icon names) is the code's own.
const TEXT_PROPS = new Set([
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'placeholder',
  'title',
  'subTitle',
  'label',
  'text',
  'message',
  'description',
  'submitButtonText',
  'buttonText',
]);

// A run of two letters or more: punctuation, digits and separators such as "·" or "–" are
// not words.
const WORD = /[A-Za-z]{2,}/;

const KEYS = Object.keys(strings);
const isKey = (text: string) => Object.prototype.hasOwnProperty.call(strings, text);
// The front of a key family built at run time (`approvals_empty_list_` + the tab).
const isKeyPrefix = (text: string) =>
  text.endsWith('_') && KEYS.some((key) => key.startsWith(text));

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [full] : [];
  });
}

interface Finding {
  file: string;
  line: number;
  text: string;
}

// A literal is English when it holds a word and is not a key of the table.
function literalTexts(node: ts.Node): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
    return isKey(node.text) ? [] : [node.text];
  }
  if (ts.isTemplateExpression(node)) {
    const head = isKeyPrefix(node.head.text) ? [] : [node.head.text];
    return [...head, ...node.templateSpans.map((span) => span.literal.text)];
  }
  if (ts.isConditionalExpression(node)) {
    return [...literalTexts(node.whenTrue), ...literalTexts(node.whenFalse)];
  }
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    return [...literalTexts(node.left), ...literalTexts(node.right)];
  }
  if (ts.isParenthesizedExpression(node)) return literalTexts(node.expression);
  // plain(…) shows its argument untouched.
  if (ts.isCallExpression(node) && node.expression.getText() === 'plain') {
    return node.arguments.flatMap(literalTexts);
  }
  return [];
}

function scan(file: string): Finding[] {
  const source = ts.createSourceFile(
    file,
    fs.readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const findings: Finding[] = [];
  const note = (node: ts.Node, texts: string[]) => {
    for (const text of texts.filter((t) => WORD.test(t))) {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart());
      findings.push({ file: path.relative(ROOT, file), line: line + 1, text: text.trim() });
    }
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node) && !isKey(node.text.trim())) note(node, [node.text]);
    if (ts.isJsxExpression(node) && node.expression && ts.isJsxElement(node.parent)) {
      note(node, literalTexts(node.expression));
    }
    if (ts.isJsxAttribute(node) && TEXT_PROPS.has(node.name.getText()) && node.initializer) {
      const value = ts.isJsxExpression(node.initializer)
        ? node.initializer.expression
        : node.initializer;
      if (value) note(node, literalTexts(value));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return findings;
}

describe('screens and components', () => {
  const files = FOLDERS.flatMap((folder) => sourceFiles(path.join(ROOT, folder)));

  it('are read by the scan', () => {
    expect(files.length).toBeGreaterThan(50);
  });

  it('show no English written outside the strings table', () => {
    expect(files.flatMap(scan)).toEqual([]);
  });
});

describe('the scan', () => {
  const scanText = (code: string) => {
    const file = path.join(
      fs.mkdtempSync(path.join(require('node:os').tmpdir(), 'scan-')),
      'A.tsx',
    );
    fs.writeFileSync(file, code);
    return scan(file).map((finding) => finding.text);
  };

  it.each([
    ['text between tags', '<Text>Total hours</Text>', ['Total hours']],
    ['a literal child', "<Text>{'Save now'}</Text>", ['Save now']],
    ['a template child', '<Text>{`No data for ${id}`}</Text>', ['No data for']],
    ['a plain() child', "<Text>{plain('Hello there')}</Text>", ['Hello there']],
    ['a spoken label', '<View accessibilityLabel="Close menu" />', ['Close menu']],
    ['a text that is almost a key', '<Text>button_cancelled</Text>', ['button_cancelled']],
  ])('finds %s', (_, code, found) => {
    expect(scanText(`const a = ${code};`)).toEqual(found);
  });

  it.each([
    ['a key between tags', '<Text>button_cancel</Text>'],
    ['a key in a literal', "<Text>{'button_cancel'}</Text>"],
    ['a key as a label', '<Button title="button_save" />'],
    ['a key family built at run time', '<Text>{`approvals_empty_list_${tab}`}</Text>'],
    ['test IDs, styles and roles', '<View testID="Main list" style={s.row} role="button" />'],
    ['separators and numbers', "<Text>{'·'} {' – '} 12</Text>"],
    ['translated texts', "<Text>{translate('timesheet_total_hours_line', { hours })}</Text>"],
  ])('lets %s pass', (_, code) => {
    expect(scanText(`const a = ${code};`)).toEqual([]);
  });
});
