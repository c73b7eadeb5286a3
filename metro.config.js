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

module.exports = config;
