// The default Expo config, with one change for the browser build, whose routes load as chunks of
// their own: the router's table of routes comes from routeContext.web.ts, which keeps the root layout
// in the entry so that its settings (the tab group beneath every screen) are read at start.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const ROUTE_CONTEXT = path.join(__dirname, 'routeContext.web.ts');
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'expo-router/_ctx' && platform === 'web' && context.originModulePath !== ROUTE_CONTEXT) {
    return { type: 'sourceFile', filePath: ROUTE_CONTEXT };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// In the browser build a module is made when it is first used rather than all at once when the
// bundle starts, so the start runs only what the first screen needs. The phone's bundle stays as it
// was: there the extra requires would weigh more than they save (Hermes compiles lazily anyway).
// Required where they are imported, as always: React and React Native (Metro's own list), and the
// sign-in layer, whose loading completes a browser sign-in redirected back into the app before the
// return screen moves on.
const MADE_AT_IMPORT = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
  '@/data/session/googleSignIn',
];
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web', nonInlinedRequires: MADE_AT_IMPORT },
});

module.exports = config;

// Texts in scripts other than Latin (the Nepali catalogue) are written as they are, in UTF-8, rather
// than as \u escapes of six bytes each; the page and the static server say the scripts are UTF-8.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};
