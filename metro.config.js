// Expo's Metro settings, with a few changes for the web build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { writeNamedTslib } = require('./scripts/metro/namedTslib');

const config = getDefaultConfig(__dirname);

// The Markdown renderer imports react-native-fit-image for its default image rule, which the kit replaces
// with its own. The library is compiled to CommonJS and so takes the whole of react-native-web, which the
// video slider takes too: the web export would put it all in the common chunk of the first visit. On the web
// the import gets a plain image instead; the phones keep the library.
const plainImage = path.join(__dirname, 'src/kit/markdown/plainImage.tsx');

// The analytics chunk and the later screens' chunk (Apollo, rxjs) both use tslib's helpers, which would put the
// whole of it in the common chunk of the first visit. On the web the analytics libraries get the same helpers
// from another file of the package, so that each chunk carries its own.
const analyticsTslib = path.join(__dirname, 'node_modules/tslib/tslib.es6.js');
const analyticsLibraries = `${path.sep}node_modules${path.sep}@amplitude${path.sep}`;

// Apollo's client and its GraphQL helpers are in the first script: graphql as only the part they use (see the
// file), rxjs as its ES2015 build, which is smaller than the default ES5 one.
const graphqlWeb = path.join(__dirname, 'scripts/metro/graphql.web.mjs');
const rxjsEs2015 = path.join(__dirname, 'node_modules/rxjs/dist/esm/index.js');
// That build takes a few of tslib's helpers; tslib's own module would bring all of them (see the file).
const rxjsTslib = writeNamedTslib(__dirname);
const rxjsFiles = `${path.sep}node_modules${path.sep}rxjs${path.sep}`;

// No navigator shows the library's header; on the web its import gets nothing (see the file).
const noNavigationHeader = path.join(__dirname, 'scripts/metro/navigationHeader.web.mjs');
const navigationElements = `${path.sep}node_modules${path.sep}@react-navigation${path.sep}elements${path.sep}`;

// Every platform: a module's code runs when something first uses what it exports, not when the importing module
// runs, so the first script evaluates what the first screen draws and the rest when it is needed (the phones'
// start gains the same). Modules imported for their side effects alone still run in order.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The minifier writes for the engines the app runs on, Hermes on the phones and current browsers, rather than for
// ES5, and UTF-8 text where it would escape each Cyrillic letter (six bytes for two). Metro's module wrappers and
// export getters become arrows first (see scripts/metro/minifier.js).
const minifier = config.transformer.minifierConfig;
config.transformer.minifierPath = path.join(__dirname, 'scripts/metro/minifier.js');
config.transformer.minifierConfig = {
  ...minifier,
  ecma: 2020,
  output: { ...minifier.output, ascii_only: false },
  // A second pass takes what the first one's changes make possible.
  compress: { ...minifier.compress, passes: 2 },
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'graphql' && context.originModulePath !== graphqlWeb) {
    return { type: 'sourceFile', filePath: graphqlWeb };
  }
  if (platform === 'web' && moduleName === 'rxjs') {
    return { type: 'sourceFile', filePath: rxjsEs2015 };
  }
  if (platform === 'web' && moduleName === 'react-native-fit-image') {
    return { type: 'sourceFile', filePath: plainImage };
  }
  if (
    platform === 'web' &&
    moduleName === './Header/Header.js' &&
    context.originModulePath.includes(navigationElements)
  ) {
    return { type: 'sourceFile', filePath: noNavigationHeader };
  }
  if (platform === 'web' && moduleName === 'tslib' && context.originModulePath.includes(rxjsFiles)) {
    return { type: 'sourceFile', filePath: rxjsTslib };
  }
  if (platform === 'web' && moduleName === 'tslib' && context.originModulePath.includes(analyticsLibraries)) {
    return { type: 'sourceFile', filePath: analyticsTslib };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The web export sends its fonts as WOFF2 (the phones keep TrueType); see scripts/woff2Fonts.js.
config.transformer.assetPlugins = [
  ...(config.transformer.assetPlugins ?? []),
  path.join(__dirname, 'scripts/woff2Fonts.js'),
];

module.exports = config;
