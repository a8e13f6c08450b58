/*
 * Feeds foldCommonChunk small hand-made exports and checks the bundles that come back. File names
 * carry the md5 of the text, and texts name other bundles by file name, so each fixture is built
 * from the leaves up: screens, then the application bundle that names them, then the start-up
 * entry that names that one. A change to one text therefore has to travel up the same chain.
 * Results are looked up by origin, because names change with the texts. One group adds source maps
 * and follows positions back through them.
 */
import { createHash } from 'node:crypto';
import { encode } from '@jridgewell/sourcemap-codec';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { foldCommonChunk } from './foldCommonChunk';

const dir = '_expo/static/js/web/';
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
/**
 * The screens and the start-up entry all use the base `index`, so only the digest keeps their
 * names apart.
 */
const name = (base: string, source: string) => `${dir}${base}-${md5(source)}.js`;

interface Asset {
  filename: string;
  originFilename: string;
  type: string;
  source: string;
  metadata: { isAsync: boolean; requires: string[]; modulePaths: string[]; paths: object };
}

function asset(
  base: string,
  origin: string,
  source: string,
  isAsync: boolean,
  requires: string[] = [],
): Asset {
  // The name is fixed from the text given here; a later change to `source` does not rename the
  // asset. `modulePaths` starts with the origin alone and `paths` empty, so fixtures that need
  // more overwrite them afterwards.
  return {
    filename: name(base, source),
    originFilename: origin,
    type: 'js',
    source,
    metadata: { isAsync, requires, modulePaths: [origin], paths: {} },
  };
}

// The exporter's output for a start-up entry that loads the application, which loads a screen.
function exported() {
  const runtime = asset('__expo-metro-runtime', '__expo-metro-runtime.js', 'runtime();', false);
  const common = asset('__common', '__common.js', '__d(shared);', false, [runtime.filename]);
  const screen = asset('index', 'screens/A/index.tsx', '__d(screen);', true, [runtime.filename]);
  // The text embeds the screen's hashed name, so the screen has to exist before this call.
  const main = asset('main', 'app/main.tsx', `__d(main,"/${screen.filename}");`, true, [
    runtime.filename,
  ]);
  const entry = asset('index', 'index.ts', `__d(entry,"/${main.filename}");`, false, [
    runtime.filename,
    common.filename,
  ]);
  entry.metadata.paths = { 'app/main.tsx': `/${main.filename}` };
  const artifacts = [runtime, common, screen, main, entry];
  // Copies each asset and its metadata, so that assigning to a field of either leaves the returned
  // originals usable for comparison. The arrays and the `paths` object inside the metadata are
  // still shared.
  return {
    artifacts: artifacts.map((item) => ({ ...item, metadata: { ...item.metadata } })),
    runtime,
    common,
    screen,
    main,
    entry,
  };
}

describe('foldCommonChunk', () => {
  it('moves the shared modules into the application bundle and the runtime into the start-up one', () => {
    const { artifacts, screen } = exported();
    // Without the third argument there is no split by module: the whole common text goes to the
    // application bundle, and five assets become three.
    const result = foldCommonChunk({ artifacts }, 'app/main.tsx').artifacts as Asset[];
    const byOrigin = (origin: string) => result.find((item) => item.originFilename === origin);

    expect(result.map((item) => item.originFilename).sort()).toEqual(
      ['app/main.tsx', 'index.ts', 'screens/A/index.tsx'].sort(),
    );
    const main = byOrigin('app/main.tsx')!;
    const entry = byOrigin('index.ts')!;
    expect(main.source.startsWith('__d(shared);\n')).toBe(true);
    expect(entry.source.startsWith('runtime();\n')).toBe(true);
    // Changed text gets a new name, and whoever loads it asks for that name.
    for (const item of result) expect(item.filename.endsWith(`-${md5(item.source)}.js`)).toBe(true);
    // The name compared is the new one: the main text now begins with the shared modules, so its
    // md5 differs from the one the entry was built with.
    expect(entry.source).toContain(`/${main.filename}"`);
    expect(entry.metadata.paths).toEqual({ 'app/main.tsx': `/${main.filename}` });
    // The screen gains no text and names no other bundle, so its digest, and with it its name,
    // must stay.
    expect(byOrigin('screens/A/index.tsx')!.filename).toBe(screen.filename);
    // The runtime and common files are gone from the result, so a requirement left behind would
    // name a file that is not there.
    expect(result.every((item) => item.metadata.requires.length === 0)).toBe(true);
  });

  describe('with the modules the application bundle runs itself', () => {
    // Module 1 is run by the application bundle, module 2 only by the two screens.
    // With `apart` given, the start-up bundle also loads a language's texts on demand.
    function split(apart?: string[]) {
      const runtime = asset('__expo-metro-runtime', '__expo-metro-runtime.js', 'runtime();', false);
      // Module 3, also the screens' only, has a missing optional require and loads on demand.
      const shared =
        '__d(function(){},1,[]);\n/**\n * a licence\n */\n__d(function(){},2,[1]);\n' +
        '__d(function(){},3,{"0":null,"paths":{}});\n__d(function(){},4,[null,2]);';
      const common = asset('__common', '__common.js', shared, false, [runtime.filename]);
      // Two paths stand beside four modules in the text, so where modules 3 and 4 go cannot be
      // learned from this list.
      common.metadata.modulePaths = ['/p/one.ts', '/p/two.ts'];
      const a = asset('index', 'screens/A/index.tsx', '__d(a,10,[2]);', true);
      const b = asset('index', 'screens/B/index.tsx', '__d(b,11,[2]);', true);
      const main = asset(
        'main',
        'app/main.tsx',
        `__d(main,"/${a.filename}","/${b.filename}");`,
        true,
      );
      // The keys are the ids the screens define themselves under, 10 and 11.
      main.metadata.paths = { 10: `/${a.filename}`, 11: `/${b.filename}` };
      const texts = asset('de', 'i18n/de.ts', '__d(texts,30,[]);', true);
      // Three cases: `split()` exports no texts bundle, `split([])` exports one but keeps nothing
      // apart, and `split(['i18n/de.ts'])` exports it and keeps it apart. An empty array is
      // truthy, which is what separates the first two.
      const loads = apart ? [main, texts] : [main];
      const entry = asset(
        'index',
        'index.ts',
        `__d(entry,${loads.map((item) => `"/${item.filename}"`).join(',')});`,
        false,
        [runtime.filename, common.filename],
      );
      const artifacts = [runtime, common, a, b, main, ...(apart ? [texts] : []), entry];
      const result = foldCommonChunk(
        { artifacts },
        'app/main.tsx',
        {
          application: new Set([1]),
          // Turns a path from `modulePaths` into the id used in the text, so that paths can be
          // divided the same way as the modules.
          idOf: (file: string) => (file === '/p/one.ts' ? 1 : 2),
        },
        apart ?? [],
      ).artifacts as Asset[];
      return { result, a, b, texts };
    }

    it('leaves a bundle kept apart on its own, under its own name, out of the screens', () => {
      // The same export with nothing kept apart does join the texts, which shows that their
      // absence below comes from the fourth argument.
      const joined = split([]).result.find((item) => item.originFilename === 'screens')!;
      expect(joined.source).toContain('__d(texts,30,[]);');
      const { result, texts } = split(['i18n/de.ts']);
      const screens = result.find((item) => item.originFilename === 'screens')!;
      const entry = result.find((item) => item.originFilename === 'index.ts')!;
      // The bundle's file name begins with `de-`, so the word `texts` can only come from its
      // module text.
      expect(screens.source).not.toContain('texts');
      expect(result.find((item) => item.originFilename === 'i18n/de.ts')).toMatchObject({
        filename: texts.filename,
        source: '__d(texts,30,[]);',
      });
      expect(entry.source).toContain(`"/${texts.filename}"`);
    });

    it('keeps in the application bundle only what it runs, and joins the rest with the screens', () => {
      const { result } = split();
      const byOrigin = (origin: string) => result.find((item) => item.originFilename === origin)!;
      expect(result.map((item) => item.originFilename).sort()).toEqual(
        ['app/main.tsx', 'index.ts', 'screens'].sort(),
      );
      const main = byOrigin('app/main.tsx');
      const screens = byOrigin('screens');
      // Module 1 goes in front on a line of its own, followed directly by the application's own
      // text.
      expect(main.source.startsWith('__d(function(){},1,[]);\n__d(main,')).toBe(true);
      // Matches the tail of module 2's definition, as a bare `2` could also turn up inside a
      // hashed name.
      expect(main.source).not.toContain(',2,[1]');
      // Of the two common paths only the one whose id is in `application` comes along, ahead of
      // the bundle's own path, in the order of the text.
      expect(main.metadata.modulePaths).toEqual(['/p/one.ts', 'app/main.tsx']);
      // The module that spans lines travels whole, its licence with it.
      expect(screens.source).toBe(
        '/**\n * a licence\n */\n__d(function(){},2,[1]);\n' +
          '__d(function(){},3,{"0":null,"paths":{}});\n__d(function(){},4,[null,2]);\n' +
          '__d(a,10,[2]);\n__d(b,11,[2]);',
      );
      // Checks only the shape, 32 hex digits being the length of an md5; the next test recomputes
      // the digest.
      expect(screens.filename).toMatch(/\/screens-[0-9a-f]{32}\.js$/);
    });

    it('points every import of a screen at the joined bundle, under names that follow the texts', () => {
      const { result, a, b } = split();
      const main = result.find((item) => item.originFilename === 'app/main.tsx')!;
      const screens = result.find((item) => item.originFilename === 'screens')!;
      const entry = result.find((item) => item.originFilename === 'index.ts')!;
      // Two different names became the same one twice: ids 10 and 11 are now both found in one
      // file.
      expect(main.source).toContain(`"/${screens.filename}","/${screens.filename}"`);
      expect(main.metadata.paths).toEqual({
        10: `/${screens.filename}`,
        11: `/${screens.filename}`,
      });
      // The old screen files no longer exist, so their names may not survive in any text.
      // Recomputing each digest also proves that names were put in before hashing: first the
      // joined bundle's name into the application text, then the application's new name into the
      // entry.
      for (const item of result) {
        expect(item.filename.endsWith(`-${md5(item.source)}.js`)).toBe(true);
        expect(item.source).not.toContain(a.filename);
        expect(item.source).not.toContain(b.filename);
      }
      expect(entry.source).toContain(`/${main.filename}"`);
      expect(entry.source.startsWith('runtime();\n')).toBe(true);
      expect(result.every((item) => item.metadata.requires.length === 0)).toBe(true);
    });
  });

  it('names the joined bundle where the application loads on demand a module that had no bundle of its own', () => {
    const runtime = asset('__expo-metro-runtime', '__expo-metro-runtime.js', 'runtime();', false);
    // Module 3 was shared whole by a screen and an `import()` of the application, so the
    // exporter gave that import no bundle: it is in the common one only.
    const common = asset('__common', '__common.js', '__d(function(){},3,[]);', false);
    common.metadata.modulePaths = ['/p/three.ts'];
    const a = asset('index', 'screens/A/index.tsx', '__d(a,10,[3]);', true);
    // Module 20 lists its dependencies by position, 2 and 3, with empty `paths`, so nothing says
    // which file holds module 3. Module 21 already has such an entry for screen 10.
    const main = asset(
      'main',
      'app/main.tsx',
      `__d(function(){},20,{"0":2,"1":3,"paths":{}});\n__d(main,21,{"0":10,"paths":{"10":"/${a.filename}"}});`,
      true,
    );
    const entry = asset('index', 'index.ts', `__d(entry,"/${main.filename}");`, false, [
      runtime.filename,
      common.filename,
    ]);
    const result = foldCommonChunk(
      { artifacts: [runtime, common, a, main, entry] },
      'app/main.tsx',
      {
        application: new Set([20, 21]),
        // The common bundle lists a single path, so one constant id is enough. As 3 is not in
        // `application`, the module goes to the joined bundle although module 20 refers to it.
        idOf: () => 3,
      },
    ).artifacts as Asset[];
    const folded = result.find((item) => item.originFilename === 'app/main.tsx')!;
    const screens = result.find((item) => item.originFilename === 'screens')!;
    // Only dependency 3 gains a path; 2 gets none, since the joined bundle does not define it.
    expect(folded.source).toContain(`,20,{"0":2,"1":3,"paths":{"3":"/${screens.filename}"}});`);
    expect(folded.source).toContain(`,21,{"0":10,"paths":{"10":"/${screens.filename}"}});`);
    // Here the metadata is keyed by the importing module first and the loaded one second: 20, then
    // 3.
    expect(folded.metadata.paths).toMatchObject({ 20: { 3: `/${screens.filename}` } });
    expect(screens.source.startsWith('__d(function(){},3,[]);')).toBe(true);
  });

  describe('with source maps', () => {
    // Each line of a bundle comes from line `n` of the file given for it; the bundle ends
    // with the comments that name its map, as the exporter writes them.
    function mapped(
      base: string,
      origin: string,
      lines: [text: string, file: string][],
      isAsync: boolean,
    ) {
      const body = lines.map(([text]) => text).join('\n');
      const made = asset(base, origin, body, isAsync);
      // A file that gives several lines is listed once, and the segments below refer to it by its
      // index here.
      const sources = [...new Set(lines.map(([, file]) => file))];
      // Each line gets one segment: generated column 0, source index, original line, original
      // column, all counted from zero. The second line of the common bundle below becomes `[0, 1,
      // 1, 0]`, line index 1 of `/two.ts`. Each content string names its own file, so a content
      // paired with the wrong source shows.
      const map = {
        version: 3,
        sources,
        sourcesContent: sources.map((file) => `// ${file}`),
        names: [],
        mappings: encode(lines.map(([, file], line) => [[0, sources.indexOf(file), line, 0]])),
      };
      // The comments are added after the name was computed, so the digest covers the body alone.
      // It could not cover them, as they contain the name.
      made.source = `${body}\n//# sourceMappingURL=/${made.filename}.map\n//# debugId=0000`;
      // The map has the same `originFilename` as its bundle, so `type` or the file name is needed
      // to tell the two apart.
      const mapAsset = {
        filename: `${made.filename}.map`,
        originFilename: origin,
        type: 'map',
        source: JSON.stringify(map),
        metadata: {},
      };
      return [made, mapAsset] as const;
    }

    function folded() {
      const [runtime, runtimeMap] = mapped(
        '__expo-metro-runtime',
        'rt.js',
        [['runtime();', '/rt.js']],
        false,
      );
      const [common, commonMap] = mapped(
        '__common',
        '__common.js',
        [
          ['__d(function(){},1,[]);', '/one.ts'],
          ['__d(function(){},2,[1]);', '/two.ts'],
        ],
        false,
      );
      // `mapped` leaves only the origin in the list, so the real paths are set here in the order
      // of the lines.
      common.metadata.modulePaths = ['/one.ts', '/two.ts'];
      const [a, aMap] = mapped(
        'index',
        'screens/A/index.tsx',
        [['__d(a,10,[2]);', '/a.tsx']],
        true,
      );
      const [main, mainMap] = mapped(
        'main',
        'app/main.tsx',
        [
          [`__d(main,"/${a.filename}",3,[]);`, '/main.tsx'],
          ['__d(more,4,[]);', '/more.ts'],
        ],
        true,
      );
      main.metadata.paths = { 10: `/${a.filename}` };
      const [entry, entryMap] = mapped(
        'index',
        'index.ts',
        [[`__d(entry,"/${main.filename}",5,[]);`, '/index.ts']],
        false,
      );
      const artifacts = [
        runtime,
        runtimeMap,
        common,
        commonMap,
        a,
        aMap,
        main,
        mainMap,
        entry,
        entryMap,
      ];
      return foldCommonChunk({ artifacts }, 'app/main.tsx', {
        application: new Set([1]),
        idOf: (file: string) => (file === '/one.ts' ? 1 : 2),
      }).artifacts as Asset[];
    }

    it('names each bundle by its text alone, and its map under that name, once each', () => {
      const result = folded();
      const bundles = result.filter((item) => item.type === 'js');
      expect(bundles.map((item) => item.originFilename).sort()).toEqual([
        'app/main.tsx',
        'index.ts',
        'screens',
      ]);
      for (const item of bundles) {
        // Cuts the text where the trailer begins: what stands before it must match the digest in
        // the name, and what follows begins with the map's address.
        const [body, url] = item.source.split('\n//# sourceMappingURL=');
        expect(item.filename.endsWith(`-${md5(body!)}.js`)).toBe(true);
        expect(url!.split('\n')[0]).toBe(`/${item.filename}.map`);
        expect(result.filter((other) => other.filename === `${item.filename}.map`)).toHaveLength(1);
        // The joined bundle is made from texts that each ended with such a comment, and only one
        // may remain.
        expect(item.source.match(/sourceMappingURL/g)).toHaveLength(1);
      }
      // Three bundles with one map each; a leftover map of a folded bundle would raise the count.
      expect(result).toHaveLength(6);
    });

    // The number is the zero-based line in the original file, which equals the line's place in its
    // input bundle, not in the folded one. Module 2 was the second line of the common bundle, so
    // it expects 1 wherever it ends up.
    it.each([
      ['app/main.tsx', '__d(function(){},1,[]);', '/one.ts', 0],
      ['app/main.tsx', '__d(main,', '/main.tsx', 0],
      ['app/main.tsx', '__d(more,', '/more.ts', 1],
      ['index.ts', 'runtime();', '/rt.js', 0],
      ['index.ts', '__d(entry,', '/index.ts', 0],
      ['screens', '__d(function(){},2,[1]);', '/two.ts', 1],
      ['screens', '__d(a,', '/a.tsx', 0],
    ])("maps %s's %s back to %s", (origin, text, file, line) => {
      const result = folded();
      const bundle = result.find((item) => item.originFilename === origin)!;
      const map = new TraceMap(
        result.find((item) => item.filename === `${bundle.filename}.map`)!.source,
      );
      const at = bundle.source.split('\n').findIndex((each) => each.startsWith(text));
      expect(originalPositionFor(map, { line: at + 1, column: 0 })).toMatchObject({
        source: file,
        line: line + 1,
      });
      // `sources` and `sourcesContent` are matched by index, so joining maps has to keep both
      // lists in step.
      expect(map.sourcesContent?.[map.sources.indexOf(file)]).toBe(`// ${file}`);
    });
  });

  it('leaves an export without a common bundle as it is', () => {
    const { main, entry } = exported();
    const plain = {
      artifacts: [{ ...entry, metadata: { ...entry.metadata, requires: [] } }, main],
    };
    // Taken as text before the call, so a change made to the input in place would show as well.
    const before = JSON.stringify(plain);
    expect(JSON.stringify(foldCommonChunk(plain, 'app/main.tsx'))).toBe(before);
  });
});
