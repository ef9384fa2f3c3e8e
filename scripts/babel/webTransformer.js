// Expo's Babel transformer, with one more plugin in the browser's release
// build: exportsInPlace, which lets tree shaking reach libraries that are
// bundled as one file (see there). Phones, development and tests are untouched.
const upstream = require('@expo/metro-config/build/babel-transformer');

const exportsInPlace = require('./exportsInPlace');

module.exports = {
  ...upstream,
  transform(args) {
    if (args.options.platform !== 'web' || args.options.dev) return upstream.transform(args);
    return upstream.transform({ ...args, plugins: [...(args.plugins ?? []), exportsInPlace] });
  },
};
