const { createHash } = require('node:crypto');

// When a bundle loaded on demand itself loads others, the exporter puts every module
// that two of them share into one common bundle that the page loads at start, which
// would bring the whole application back into the start-up bundles. The first
// on-demand bundle (the application behind the launch screen) is loaded before any
// of the others, so the shared modules go to the front of it instead.

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-[0-9a-f]+\.js$/;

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
    for (const other of artifacts) {
      if (other.type !== 'js') continue;
      other.metadata.requires = other.metadata.requires.map((name) =>
        name === before ? after : name,
      );
      if (other.source.includes(before)) {
        other.source = other.source.split(before).join(after);
        other.metadata.paths = JSON.parse(
          JSON.stringify(other.metadata.paths ?? {})
            .split(before)
            .join(after),
        );
        pending.add(other);
      }
    }
  }
}

/** Puts the bundle named by `pattern` at the front of `target`, and drops it. */
function foldInto(artifacts, pattern, isTarget) {
  const folded = artifacts.find((asset) => asset.type === 'js' && pattern.test(asset.filename));
  const target = artifacts.find(
    (asset) => asset.type === 'js' && asset !== folded && isTarget(asset),
  );
  if (!folded || !target) return artifacts;
  target.source = `${folded.source}\n${target.source}`;
  target.metadata.modulePaths = [...folded.metadata.modulePaths, ...target.metadata.modulePaths];
  const rest = artifacts.filter(
    (asset) => asset !== folded && asset.filename !== `${folded.filename}.map`,
  );
  for (const asset of rest) {
    if (asset.type === 'js') {
      asset.metadata.requires = asset.metadata.requires.filter((name) => name !== folded.filename);
    }
  }
  renameChanged(rest, [target]);
  return rest;
}

function foldCommonChunk(assets, firstOnDemand) {
  const withCommon = foldInto(
    assets.artifacts,
    COMMON,
    (asset) => asset.metadata.isAsync && asset.originFilename === firstOnDemand,
  );
  // Without a common bundle the runtime is part of the start-up bundle; keep it so.
  const artifacts = foldInto(withCommon, RUNTIME, (asset) => !asset.metadata.isAsync);
  return { ...assets, artifacts };
}

/** Wraps the exporter's serializer so that the common bundle joins `firstOnDemand` (a project-relative path). */
function withCommonChunkFolded(serializer, firstOnDemand) {
  const folded = async (...args) => {
    const result = await serializer(...args);
    if (!result || typeof result !== 'object' || !Array.isArray(result.artifacts)) return result;
    return foldCommonChunk(result, firstOnDemand);
  };
  return Object.assign(folded, serializer);
}

module.exports = { withCommonChunkFolded, foldCommonChunk };
