// Native projects launch the root component registered under the app's
// identity name instead of Expo's default "main". On iOS the scene delegate
// starts React Native under the name the app delegate gives
// (`reactNativeFactoryModuleName`, "main" unless the delegate says otherwise).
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
    const named = `  var reactNativeFactoryModuleName: String { "${name}" }\n`;
    const contents = mod.modResults.contents.replace(/^[ \t]*var reactNativeFactoryModuleName[^\n]*\n/m, '');
    const anchor = /\n(\s*var reactNativeFactory: RCTReactNativeFactory\?\n)/;
    if (!anchor.test(contents)) throw new Error('AppDelegate: no reactNativeFactory to name the root component beside');
    mod.modResults.contents = contents.replace(anchor, `\n$1${named}`);
    return mod;
  });
};
