// Native projects launch the root component registered under the app's
// identity name instead of Expo's default "main".
const { withAppDelegate, withMainActivity } = require('@expo/config-plugins');

module.exports = function withMainComponentName(config, { name }) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\): String = "main"/,
      `getMainComponentName(): String = "${name}"`,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(/withModuleName: "main"/, `withModuleName: "${name}"`);
    return mod;
  });
};
