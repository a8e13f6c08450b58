const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withCommonChunkFolded } = require('./metro/foldCommonChunk');

const config = getDefaultConfig(__dirname);

// Modules run when first used rather than all at start-up, so the launch screen is
// drawn before the code that only the signed-in screens need has run.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// A phone bundle that took in a browser-only module would build and then fail on the
// device; refuse it at bundling instead. Our own `.web` files and the browser
// renderers are for the web build only.
const BROWSER_PACKAGES = new Set(['react-dom', 'react-native-web']);
const OWN_WEB_FILE = /\.web\.[cm]?[jt]sx?$/;
const own = (file) => !path.relative(__dirname, file).split(path.sep).includes('node_modules');

// The HTTP client needs its query-string library only for form bodies, which the app
// never sends; a small stand-in writes them the same way (see metro/formBody.js).
const FORM_BODY = { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'formBody.js') };
const fromHttpClient = (origin) =>
  origin.split(path.sep).join('/').includes('/node_modules/superagent/');

// The navigator's web views need five questions of a colour, not a whole colour library
// with its name tables and converters (see metro/color.js); the phones keep the library.
const COLOR = { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'color.js') };

// The navigator takes one thing from the whole react-native namespace; on the web it gets
// that one alone (see metro/interactionManager.js).
const INTERACTIONS = {
  type: 'sourceFile',
  filePath: path.join(__dirname, 'metro', 'interactionManager.js'),
};
const REACT_NATIVE = /^react-native(-web(\/dist\/index(\.js)?)?)?$/;
const fromStackInteractions = (origin) =>
  origin
    .split(path.sep)
    .join('/')
    .endsWith('/@react-navigation/stack/lib/module/views/InteractionManager.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'qs' && fromHttpClient(context.originModulePath)) return FORM_BODY;
  if (platform === 'web' && moduleName === 'color') return COLOR;
  // On the web `react-native` reaches here already named as react-native-web's index.
  if (
    platform === 'web' &&
    REACT_NATIVE.test(moduleName) &&
    fromStackInteractions(context.originModulePath)
  )
    return INTERACTIONS;
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' || platform == null) return resolution;
  const packageName = moduleName.startsWith('@')
    ? moduleName.split('/').slice(0, 2).join('/')
    : moduleName.split('/')[0];
  const file = resolution.type === 'sourceFile' ? resolution.filePath : '';
  if (BROWSER_PACKAGES.has(packageName) || (file && own(file) && OWN_WEB_FILE.test(file))) {
    const from = path.relative(__dirname, context.originModulePath);
    throw new Error(
      `${from} imports ${moduleName}, which is for the browser only (${platform} bundle)`,
    );
  }
  return resolution;
};

// Screens behind sign-in load on demand; of what they share, the application bundle
// carries what it runs itself and the screens' one bundle the rest, never the start-up one.
// The German texts come on their own, fetched only when German is shown.
config.serializer.customSerializer = withCommonChunkFolded(
  config.serializer.customSerializer,
  path.join('app', 'main.tsx'),
  [path.join('i18n', 'de.ts')],
);

module.exports = config;
