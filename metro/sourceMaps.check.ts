import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

// Run after `npm run export:web:maps` and `npm run export:native`: a crash report is read
// through these maps, so a text known to stand in one source file must map back to the
// line of that file that holds it, also after the bundles were folded and joined.
const ROOT = join(__dirname, '..');
const WEB = join(ROOT, 'dist-maps', '_expo', 'static', 'js', 'web');
const NATIVE = join(ROOT, 'dist-native', '_expo', 'static', 'js');

const bundle = (dir: string, prefix: string, suffix = '.js') => {
  const name = readdirSync(dir).find((file) => file.startsWith(prefix) && file.endsWith(suffix));
  assert.ok(name, `no ${prefix}*${suffix} in ${dir}`);
  return join(dir, name);
};

// Bundle, a text that stands in one place of it, and the file and function it comes from.
const KNOWN: [bundle: string, text: string, file: string][] = [
  ['index-', "'largest-contentful-paint'", '/app/StartupRoot.tsx'],
  ['main-', 'getGenericPassword error: ', '/app/createStoreAndPersistor.ts'],
  // Shared by several screens: moved out of the common bundle into the screens' one.
  ['screens-', '"calendar_title"', '/components/calendar/Calendar.tsx'],
  ['screens-', '"approvals_screen"', '/screens/ApprovalsScreen/index.tsx'],
];

const quoteless = (text: string) => text.replace(/^['"]|['"]$/g, '');

describe('the web source maps', () => {
  for (const [prefix, text, file] of KNOWN) {
    it(`map ${text} in ${prefix}* back to ${file}`, () => {
      const path = bundle(WEB, prefix);
      const source = readFileSync(path, 'utf8');
      const comment = /\/\/# sourceMappingURL=(\S+)\s*(\/\/# debugId=\S+\s*)?$/.exec(source);
      assert.ok(comment, 'the bundle names its map at its end');
      const mapName = comment[1]!.split('/').pop()!;
      assert.equal(mapName, `${path.split('/').pop()}.map`, 'the map follows the bundle name');
      const map = new TraceMap(readFileSync(join(WEB, mapName), 'utf8'));
      const lines = source.split('\n');
      const line = lines.findIndex((each) => each.includes(quoteless(text)));
      assert.ok(line >= 0, `${text} is not in ${path}`);
      const column = lines[line]!.indexOf(quoteless(text));
      // The string literal is one mapped segment, opened by its quote.
      const found = originalPositionFor(map, { line: line + 1, column: Math.max(0, column - 1) });
      assert.equal(found.source, file);
      const original = map.sourcesContent?.[map.resolvedSources.indexOf(found.source!)];
      const originalLine = original?.split('\n')[(found.line ?? 0) - 1] ?? '';
      assert.ok(
        originalLine.includes(quoteless(text).trim()),
        `line ${found.line} of ${file} does not hold ${text}: ${originalLine}`,
      );
    });
  }
});

describe('the phone source maps', () => {
  for (const platform of ['ios', 'android']) {
    it(`${platform} names the application's files`, () => {
      const dir = join(NATIVE, platform);
      assert.ok(existsSync(dir), `no ${platform} export`);
      const map = JSON.parse(readFileSync(`${bundle(dir, 'index-', '.hbc')}.map`, 'utf8')) as {
        sources: string[];
        mappings: string;
      };
      for (const file of [
        'app/main.tsx',
        'app/createStoreAndPersistor.ts',
        'screens/ApprovalsScreen/index.tsx',
      ]) {
        assert.ok(
          map.sources.some((source) => source.endsWith(file)),
          `${file} missing from the ${platform} map`,
        );
      }
      assert.ok(map.mappings.length > 0);
    });
  }
});
