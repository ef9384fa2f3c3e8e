// The bundler's settings: Expo's, and in the browser RTK Query's own browser
// build (minified, without the development checks) instead of the build for
// older engines that the package's "react-native" field names, which the web
// build follows too: about 3 kB gzipped less for the signed-in screens.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const rtkQuery = path.join(__dirname, 'node_modules', '@reduxjs', 'toolkit', 'dist', 'query');
const browserBuilds = {
  '@reduxjs/toolkit/query': path.join(rtkQuery, 'rtk-query.browser.mjs'),
  '@reduxjs/toolkit/query/react': path.join(rtkQuery, 'react', 'rtk-query-react.browser.mjs'),
};

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const browserBuild = platform === 'web' && !context.dev ? browserBuilds[moduleName] : undefined;
  if (browserBuild) return { type: 'sourceFile', filePath: browserBuild };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
