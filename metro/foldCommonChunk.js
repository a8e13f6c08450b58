const { createHash } = require('node:crypto');
const path = require('node:path');
const { decode, encode } = require('@jridgewell/sourcemap-codec');

// When a bundle loaded on demand itself loads others, the exporter puts every module
// that two of them share into one common bundle that the page loads at start, which
// would bring the whole application back into the start-up bundles. The first
// on-demand bundle (the application behind the launch screen) is loaded before any
// of the others, so the shared modules it runs itself go to the front of it instead.
// The shared modules only the screens behind it run (the form engine, the calendar,
// the approval cards) join those screens in one bundle of their own, fetched when the
// first of them opens: the application bundle, which a signed-in start waits for, is
// left with what its own screens need.

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-[0-9a-f]+\.js$/;
const SCREENS_NAME = 'screens';
// A module's registration ends with its id and its dependencies: a list, where an optional
// require that is missing stands as `null` (`__d(function(...){...},12,[3,null]);`), or, when
// it loads others on demand, a record with their paths (`...},12,{"0":3,"paths":{...}});`).
const MODULE_ID =
  /,(\d+),(?:\[(?:\d+|null)?(?:,(?:\d+|null))*\](?:,\{[^\n]*\})?|\{[^\n]*\})\);?\s*$/;
const MODULE_START = /^__d\(/;

const md5 = (text) => createHash('md5').update(text).digest('hex');
const rehash = (filename, source) => filename.replace(/-[0-9a-f]{32}\.js$/, `-${md5(source)}.js`);

// With source maps each bundle ends with comments that name its map, and so the bundle
// itself: a name that follows the text could then never settle. They are taken off while
// bundles are joined and renamed, and written again under the final names. Meanwhile each
// bundle's map is kept line by line, beside its text, so joined texts keep their maps.
const MAP_COMMENT = /^\/\/# (sourceMappingURL|debugId)=(.*)$/;
/** Per bundle: `lines` (per line, segments naming their source and name by text), `url` prefix, `artifact`. */
const mapsOf = new WeakMap();

/** Reads every bundle's map and takes the map comments off its text. */
function openMaps(artifacts) {
  const shared = { contents: new Map(), facebook: new Map(), ignored: new Set() };
  for (const asset of artifacts) {
    // The phones' bundles come as byte code with their maps; nothing of them is folded.
    if (!isJs(asset) || typeof asset.source !== 'string') continue;
    const artifact = artifacts.find(
      (item) => item.type === 'map' && item.filename === `${asset.filename}.map`,
    );
    if (!artifact) continue;
    const lines = asset.source.split('\n');
    let end = lines.length;
    let url = '';
    while (end > 0 && MAP_COMMENT.test(lines[end - 1])) {
      const [, kind, value] = MAP_COMMENT.exec(lines[end - 1]);
      if (kind === 'sourceMappingURL') url = value;
      end -= 1;
    }
    asset.source = lines.slice(0, end).join('\n');
    const map = JSON.parse(artifact.source);
    const sources = map.sources ?? [];
    sources.forEach((source, index) => {
      if (map.sourcesContent?.[index] != null)
        shared.contents.set(source, map.sourcesContent[index]);
      if (map.x_facebook_sources?.[index] != null)
        shared.facebook.set(source, map.x_facebook_sources[index]);
    });
    for (const index of map.x_google_ignoreList ?? []) shared.ignored.add(sources[index]);
    const decoded = decode(map.mappings ?? '').map((line) =>
      line.map((segment) =>
        segment.length === 1
          ? segment
          : segment.length === 4
            ? [segment[0], sources[segment[1]], segment[2], segment[3]]
            : [segment[0], sources[segment[1]], segment[2], segment[3], map.names[segment[4]]],
      ),
    );
    mapsOf.set(asset, {
      lines: fitLines(decoded, end),
      prefix: url.endsWith(`${asset.filename}.map`)
        ? url.slice(0, -`${asset.filename}.map`.length)
        : '/',
      artifact,
      shared,
    });
  }
}

/** The map's lines cut or padded to `count`, one per line of text. */
function fitLines(lines, count) {
  const fitted = lines.slice(0, count);
  while (fitted.length < count) fitted.push([]);
  return fitted;
}

const lineCount = (text) => text.split('\n').length;

/** Lines `from` up to `to` of a bundle (text and map), or all of it; `all` is its text's lines. */
function piece(asset, from = 0, to = undefined, all = asset.source.split('\n')) {
  const text = all.slice(from, to).join('\n');
  const map = mapsOf.get(asset);
  return { text, lines: map ? map.lines.slice(from, to) : undefined, map };
}

/** Texts one after the other, and their maps likewise. */
function joinPieces(pieces) {
  const kept = pieces.filter((item) => item.text !== '' || item.lines?.length);
  const text = kept.map((item) => item.text).join('\n');
  const withMap = kept.find((item) => item.map);
  if (!withMap) return { text };
  const lines = kept.flatMap((item) => item.lines ?? fitLines([], lineCount(item.text)));
  return { text, lines, map: withMap.map };
}

/** Gives `asset` the joined text and map. */
function setText(asset, joined, artifacts) {
  asset.source = joined.text;
  if (!joined.map) return;
  const own = mapsOf.get(asset);
  if (own) own.lines = joined.lines;
  else {
    const artifact = {
      ...joined.map.artifact,
      filename: `${asset.filename}.map`,
      originFilename: asset.originFilename,
    };
    artifacts.push(artifact);
    mapsOf.set(asset, { ...joined.map, lines: joined.lines, artifact });
  }
}

/** Writes every bundle's map under its final name, and the comments that name it. */
function closeMaps(artifacts) {
  for (const asset of artifacts) {
    const map = mapsOf.get(asset);
    if (!isJs(asset) || !map) continue;
    const sources = [];
    const names = [];
    const indexes = new Map();
    const intern = (list, value) => {
      const key = `${list === names ? 'n' : 's'}:${value}`;
      let index = indexes.get(key);
      if (index === undefined) {
        index = list.push(value) - 1;
        indexes.set(key, index);
      }
      return index;
    };
    const mappings = encode(
      map.lines.map((line) =>
        line.map((segment) =>
          segment.length === 1
            ? segment
            : segment.length === 4
              ? [segment[0], intern(sources, segment[1]), segment[2], segment[3]]
              : [
                  segment[0],
                  intern(sources, segment[1]),
                  segment[2],
                  segment[3],
                  intern(names, segment[4]),
                ],
        ),
      ),
    );
    const hash = md5(asset.source);
    const debugId = `${hash.slice(0, 8)}-${hash.slice(8, 12)}-${hash.slice(12, 16)}-${hash.slice(16, 20)}-${hash.slice(20)}`;
    const { contents, facebook, ignored } = map.shared;
    const written = {
      version: 3,
      sources,
      sourcesContent: sources.map((source) => contents.get(source) ?? null),
      x_facebook_sources: sources.map((source) => facebook.get(source) ?? null),
      x_google_ignoreList: sources.flatMap((source, index) => (ignored.has(source) ? [index] : [])),
      names,
      mappings,
      debugId,
    };
    map.artifact.filename = `${asset.filename}.map`;
    map.artifact.source = JSON.stringify(written);
    asset.source += `\n//# sourceMappingURL=${map.prefix}${asset.filename}.map\n//# debugId=${debugId}`;
  }
}

/** Renames every bundle whose text changed, and points the others at the new names, until none changes. */
function renameChanged(artifacts, changed) {
  const pending = new Set(changed);
  while (pending.size > 0) {
    const asset = pending.values().next().value;
    pending.delete(asset);
    const before = asset.filename;
    const after = rehash(before, asset.source);
    if (after === before) continue;
    asset.filename = after;
    for (const other of rename(artifacts, before, after)) pending.add(other);
  }
}

const isJs = (asset) => asset.type === 'js';
/**
 * Replaces one bundle name by another in every bundle that names it: in the bundles to
 * load first, in the text and in the paths of its `import()`s. Returns the bundles whose
 * text changed.
 */
function rename(artifacts, before, after) {
  const changed = [];
  for (const asset of artifacts) {
    if (!isJs(asset)) continue;
    asset.metadata.requires = asset.metadata.requires.map((name) =>
      name === before ? after : name,
    );
    if (!asset.source.includes(before)) continue;
    asset.source = asset.source.split(before).join(after);
    asset.metadata.paths = JSON.parse(
      JSON.stringify(asset.metadata.paths ?? {})
        .split(before)
        .join(after),
    );
    changed.push(asset);
  }
  return changed;
}

const withoutMap = (artifacts, gone) =>
  artifacts.filter(
    (asset) => !gone.some((item) => item === asset || asset.filename === `${item.filename}.map`),
  );

/** Puts `front` (a piece) at the front of `target`. */
function prepend(target, front, modulePaths, artifacts) {
  if (!front.text) return;
  setText(target, joinPieces([front, piece(target)]), artifacts);
  target.metadata.modulePaths = [...modulePaths, ...target.metadata.modulePaths];
}

/** Drops `gone` from every bundle's list of bundles to load first. */
function dropRequires(artifacts, gone) {
  for (const asset of artifacts) {
    if (isJs(asset)) {
      asset.metadata.requires = asset.metadata.requires.filter((name) => name !== gone.filename);
    }
  }
}

/** Puts the bundle named by `pattern` at the front of `target`, and drops it. */
function foldInto(artifacts, pattern, isTarget) {
  const folded = artifacts.find((asset) => isJs(asset) && pattern.test(asset.filename));
  const target = artifacts.find((asset) => isJs(asset) && asset !== folded && isTarget(asset));
  if (!folded || !target) return artifacts;
  prepend(target, piece(folded), folded.metadata.modulePaths, artifacts);
  const rest = withoutMap(artifacts, [folded]);
  dropRequires(rest, folded);
  renameChanged(rest, [target]);
  return rest;
}

/**
 * A bundle's module registrations, each with its id and its lines (`from` up to `to`): a
 * registration may span lines.
 */
function splitModules(asset) {
  const modules = [];
  const all = asset.source.split('\n');
  let from = 0;
  all.forEach((line, index) => {
    const id = MODULE_ID.exec(line);
    if (id) {
      modules.push({ id: Number(id[1]), ...piece(asset, from, index + 1, all) });
      from = index + 1;
    }
  });
  if (all.slice(from).some((line) => line.trim() !== ''))
    modules.push({ id: undefined, ...piece(asset, from, undefined, all) });
  // A registration not read as one would travel with the next module, under its id.
  const starts = all.filter((line) => MODULE_START.test(line)).length;
  const read = modules.filter((module) => module.id !== undefined).length;
  if (starts !== read) {
    throw new Error(`foldCommonChunk: read ${read} of the ${starts} modules of a bundle`);
  }
  return modules;
}

/**
 * The ids of the modules `entry` (a project-relative path) runs without waiting for a
 * bundle: its imports, theirs, and so on, short of `import()`.
 */
function ranBy(graph, projectRoot, entry, createModuleId) {
  const seen = new Set();
  const pending = [path.resolve(projectRoot, entry)];
  while (pending.length > 0) {
    const file = pending.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const module = graph.dependencies.get(file);
    if (!module) continue;
    for (const dependency of module.dependencies.values()) {
      if (dependency.data?.data?.asyncType == null && dependency.absolutePath) {
        pending.push(dependency.absolutePath);
      }
    }
  }
  return new Set([...seen].map((file) => createModuleId(file)));
}

// The end of a registration that loads others on demand: its id and its dependency record.
const LOADS_ON_DEMAND = /,(\d+),(\{[^\n]*\})\);?\s*$/;

/**
 * A module that the exporter found in no bundle of its own (all of it was shared) has no
 * path where it is loaded on demand, so an `import()` of it failed unless the screens'
 * bundle had happened to arrive first: name the joined bundle for it, where it now is.
 */
function pointAt(asset, moved, joined) {
  const movedIds = new Set(moved);
  const url = `/${joined.filename}`;
  const lines = asset.source.split('\n');
  let changed = false;
  lines.forEach((line, index) => {
    const found = LOADS_ON_DEMAND.exec(line);
    if (!found) return;
    const record = JSON.parse(found[2]);
    const missing = Object.entries(record)
      .filter(([key, id]) => key !== 'paths' && movedIds.has(id) && !record.paths?.[id])
      .map(([, id]) => id);
    if (missing.length === 0) return;
    record.paths = { ...record.paths, ...Object.fromEntries(missing.map((id) => [id, url])) };
    const paths = (asset.metadata.paths ??= {});
    paths[found[1]] = { ...paths[found[1]], ...record.paths };
    lines[index] = line.slice(0, found.index) + `,${found[1]},${JSON.stringify(record)});`;
    changed = true;
  });
  if (changed) asset.source = lines.join('\n');
}

/**
 * Splits the common bundle: what the application bundle runs itself goes to its front;
 * the rest joins every other on-demand bundle in one, named by every `import()` that
 * named one of them.
 */
function splitCommonChunk(artifacts, firstOnDemand, { application, idOf }, apart) {
  const common = artifacts.find((asset) => isJs(asset) && COMMON.test(asset.filename));
  const main = artifacts.find(
    (asset) => isJs(asset) && asset.metadata.isAsync && asset.originFilename === firstOnDemand,
  );
  if (!common || !main) return artifacts;
  const screens = artifacts.filter(
    (asset) =>
      isJs(asset) &&
      asset.metadata.isAsync &&
      asset !== main &&
      !apart.includes(asset.originFilename),
  );
  const runsInMain = (id) => screens.length === 0 || id === undefined || application.has(id);
  const modules = splitModules(common);
  const commonPaths = common.metadata.modulePaths ?? [];
  prepend(
    main,
    joinPieces(modules.filter((module) => runsInMain(module.id))),
    commonPaths.filter((file) => runsInMain(idOf(file))),
    artifacts,
  );
  let rest = withoutMap(artifacts, [common]);
  dropRequires(rest, common);
  if (screens.length === 0) {
    renameChanged(rest, [main]);
    return rest;
  }
  const body = joinPieces([
    ...modules.filter((module) => !runsInMain(module.id)),
    ...screens.map((item) => piece(item)),
  ]);
  const [first] = screens;
  const joined = {
    ...first,
    filename: rehash(
      first.filename.replace(/[^/]*(-[0-9a-f]{32}\.js)$/, `${SCREENS_NAME}$1`),
      body.text,
    ),
    originFilename: SCREENS_NAME,
    source: '',
    metadata: {
      ...first.metadata,
      requires: [],
      modulePaths: [
        ...commonPaths.filter((file) => !runsInMain(idOf(file))),
        ...screens.flatMap((item) => item.metadata.modulePaths),
      ],
      paths: Object.assign({}, ...screens.map((item) => item.metadata.paths ?? {})),
    },
  };
  rest = [...withoutMap(rest, screens), joined];
  setText(joined, body, rest);
  const moved = modules.filter((module) => !runsInMain(module.id)).map((module) => module.id);
  for (const asset of rest) if (isJs(asset) && asset !== joined) pointAt(asset, moved, joined);
  // Every `import()` of a screen now names the joined bundle.
  for (const screen of screens) rename(rest, screen.filename, joined.filename);
  renameChanged(rest, [main, joined]);
  return rest;
}

/**
 * `modules`: the ids of the modules the application bundle runs itself (`application`)
 * and the id of a module path (`idOf`); without them every shared module joins the
 * application bundle.
 */
function foldCommonChunk(assets, firstOnDemand, modules, apart = []) {
  openMaps(assets.artifacts);
  const withCommon = modules
    ? splitCommonChunk(assets.artifacts, firstOnDemand, modules, apart)
    : foldInto(
        assets.artifacts,
        COMMON,
        (asset) => asset.metadata.isAsync && asset.originFilename === firstOnDemand,
      );
  // Without a common bundle the runtime is part of the start-up bundle; keep it so.
  const artifacts = foldInto(withCommon, RUNTIME, (asset) => !asset.metadata.isAsync);
  closeMaps(artifacts);
  return { ...assets, artifacts };
}

/**
 * Wraps the exporter's serializer so that the common bundle is shared out between
 * `firstOnDemand` (a project-relative path) and the screens' bundle. The on-demand
 * bundles of `apart` (project-relative paths: a language's texts) load on their own,
 * before any screen, and so are never joined with the screens.
 */
function withCommonChunkFolded(serializer, firstOnDemand, apart = []) {
  const folded = async (...args) => {
    const result = await serializer(...args);
    if (!result || typeof result !== 'object' || !Array.isArray(result.artifacts)) return result;
    const [, , graph, options] = args;
    const idOf = options?.createModuleId;
    const modules =
      graph?.dependencies && idOf
        ? { application: ranBy(graph, options.projectRoot, firstOnDemand, idOf), idOf }
        : undefined;
    return foldCommonChunk(result, firstOnDemand, modules, apart);
  };
  return Object.assign(folded, serializer);
}

module.exports = { withCommonChunkFolded, foldCommonChunk };
