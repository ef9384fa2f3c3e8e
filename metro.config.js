// The bundler's settings: Expo's, and two replacements in the browser's release
// build, for the signed-in screens' weight: RTK Query's own browser build
// (minified, without the development checks) instead of the build for older
// engines that the package's "react-native" field names (about 4 kB gzipped),
// and the navigation library's colour helper (`color`) by the few calls it
// makes of it (scripts/web/color.ts, about 7 kB). In every browser build, the
// image library's style loader runs through scripts/web/expoImageStyles.ts,
// which keeps its sheet out of a markup sink (the page's Trusted Types). The
// browser's release build also runs scripts/babel/exportsInPlace.js, so that
// tree shaking drops the unused exports of libraries bundled as one file.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const rtkQuery = path.join(__dirname, 'node_modules', '@reduxjs', 'toolkit', 'dist', 'query');
const browserBuilds = {
  '@reduxjs/toolkit/query': path.join(rtkQuery, 'rtk-query.browser.mjs'),
  '@reduxjs/toolkit/query/react': path.join(rtkQuery, 'react', 'rtk-query-react.browser.mjs'),
  color: path.join(__dirname, 'scripts', 'web', 'color.ts'),
};

const imageStyles = {
  from: path.join(__dirname, 'node_modules', 'expo-image', 'src', 'ExpoImage.web.tsx'),
  name: './web/imageStyles',
  to: path.join(__dirname, 'scripts', 'web', 'expoImageStyles.ts'),
};

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === imageStyles.name && context.originModulePath === imageStyles.from) {
    return { type: 'sourceFile', filePath: imageStyles.to };
  }
  const browserBuild = platform === 'web' && !context.dev ? browserBuilds[moduleName] : undefined;
  if (browserBuild) return { type: 'sourceFile', filePath: browserBuild };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

config.transformer.babelTransformerPath = path.join(__dirname, 'scripts', 'babel', 'webTransformer.js');

module.exports = config;
