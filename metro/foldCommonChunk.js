const { createHash } = require('node:crypto');
const path = require('node:path');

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

const rehash = (filename, source) =>
  filename.replace(/-[0-9a-f]{32}\.js$/, `-${createHash('md5').update(source).digest('hex')}.js`);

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

/** Puts `text` at the front of `target`. */
function prepend(target, text, modulePaths) {
  if (!text) return;
  target.source = `${text}\n${target.source}`;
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
  prepend(target, folded.source, folded.metadata.modulePaths);
  const rest = withoutMap(artifacts, [folded]);
  dropRequires(rest, folded);
  renameChanged(rest, [target]);
  return rest;
}

/** A bundle's module registrations, each with its id (a registration may span lines). */
function splitModules(source) {
  const modules = [];
  let lines = [];
  for (const line of source.split('\n')) {
    lines.push(line);
    const id = MODULE_ID.exec(line);
    if (id) {
      modules.push({ id: Number(id[1]), text: lines.join('\n') });
      lines = [];
    }
  }
  if (lines.some((line) => line.trim() !== ''))
    modules.push({ id: undefined, text: lines.join('\n') });
  // A registration not read as one would travel with the next module, under its id.
  const starts = source.split('\n').filter((line) => MODULE_START.test(line)).length;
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

/**
 * Splits the common bundle: what the application bundle runs itself goes to its front;
 * the rest joins every other on-demand bundle in one, named by every `import()` that
 * named one of them.
 */
function splitCommonChunk(artifacts, firstOnDemand, { application, idOf }) {
  const common = artifacts.find((asset) => isJs(asset) && COMMON.test(asset.filename));
  const main = artifacts.find(
    (asset) => isJs(asset) && asset.metadata.isAsync && asset.originFilename === firstOnDemand,
  );
  if (!common || !main) return artifacts;
  const screens = artifacts.filter(
    (asset) => isJs(asset) && asset.metadata.isAsync && asset !== main,
  );
  const runsInMain = (id) => screens.length === 0 || id === undefined || application.has(id);
  const modules = splitModules(common.source);
  const text = (list) => list.map((module) => module.text).join('\n');
  const commonPaths = common.metadata.modulePaths ?? [];
  prepend(
    main,
    text(modules.filter((module) => runsInMain(module.id))),
    commonPaths.filter((file) => runsInMain(idOf(file))),
  );
  let rest = withoutMap(artifacts, [common]);
  dropRequires(rest, common);
  if (screens.length === 0) {
    renameChanged(rest, [main]);
    return rest;
  }
  const source = [
    text(modules.filter((module) => !runsInMain(module.id))),
    ...screens.map((item) => item.source),
  ].join('\n');
  const [first] = screens;
  const joined = {
    ...first,
    filename: rehash(
      first.filename.replace(/[^/]*(-[0-9a-f]{32}\.js)$/, `${SCREENS_NAME}$1`),
      source,
    ),
    originFilename: SCREENS_NAME,
    source,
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
function foldCommonChunk(assets, firstOnDemand, modules) {
  const withCommon = modules
    ? splitCommonChunk(assets.artifacts, firstOnDemand, modules)
    : foldInto(
        assets.artifacts,
        COMMON,
        (asset) => asset.metadata.isAsync && asset.originFilename === firstOnDemand,
      );
  // Without a common bundle the runtime is part of the start-up bundle; keep it so.
  const artifacts = foldInto(withCommon, RUNTIME, (asset) => !asset.metadata.isAsync);
  return { ...assets, artifacts };
}

/**
 * Wraps the exporter's serializer so that the common bundle is shared out between
 * `firstOnDemand` (a project-relative path) and the screens' bundle.
 */
function withCommonChunkFolded(serializer, firstOnDemand) {
  const folded = async (...args) => {
    const result = await serializer(...args);
    if (!result || typeof result !== 'object' || !Array.isArray(result.artifacts)) return result;
    const [, , graph, options] = args;
    const idOf = options?.createModuleId;
    const modules =
      graph?.dependencies && idOf
        ? { application: ranBy(graph, options.projectRoot, firstOnDemand, idOf), idOf }
        : undefined;
    return foldCommonChunk(result, firstOnDemand, modules);
  };
  return Object.assign(folded, serializer);
}

module.exports = { withCommonChunkFolded, foldCommonChunk };
