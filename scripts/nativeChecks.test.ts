/*
 * Feeds the checks small texts in the shape of the native projects' files and compares the
 * problems they return. The builders' defaults agree with `expected`, so an unchanged text must
 * give an empty list; a case then alters one part and looks for the matching message. The checks
 * report unreadable input as a problem as well, which is why no case expects an exception.
 * `checkAndroid` is asynchronous, the other two are not.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import plist from '@expo/plist';

import { checkAndroid, checkIos, checkSkAdNetworkList, type NativeExpectations } from './nativeChecks';

/**
 * Runs from `00abcdefgh.skadnetwork` to `49abcdefgh.skadnetwork`. The padding keeps the part
 * before the dot at ten characters for one-digit numbers too, and the number keeps the entries
 * distinct.
 */
const ids = Array.from({ length: 50 }, (_, i) => `${String(i).padStart(2, '0')}abcdefgh.skadnetwork`);

/**
 * The builders below repeat these values as their defaults, so a change here needs the same change
 * there. The two ads app ids differ in the last digit, so a check that took the other platform's
 * id would be noticed.
 */
const expected: NativeExpectations = {
  scheme: 'kelvora',
  rootComponentName: 'Kelvora',
  androidAdsAppId: 'ca-app-pub-0~1',
  iosAdsAppId: 'ca-app-pub-0~2',
  delayAppMeasurementInit: true,
  skAdNetworkItems: ids,
  trackingUsageDescription: 'Tracking text.',
  androidPermissions: ['android.permission.INTERNET'],
  blockedAndroidPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
};

// The parts of the generated files that the checks read, as prebuild writes them.
const manifest = ({
  permissions = '<uses-permission android:name="android.permission.INTERNET"/>' +
    '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>',
  adsAppId = 'ca-app-pub-0~1',
  delay = 'true',
  orientation = 'portrait',
  scheme = 'kelvora',
} = {}) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions}
  <application android:name=".MainApplication">
    <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${adsAppId}"/>
    <meta-data android:name="com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT" android:value="${delay}"/>
    <activity android:name=".MainActivity" android:screenOrientation="${orientation}">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="${scheme}"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;
const mainActivity = (name = 'Kelvora') =>
  `class MainActivity : ReactActivity() {\n  override fun getMainComponentName(): String = "${name}"\n}`;

/**
 * `changes` is spread last and replaces whole top-level keys without merging: a new
 * `CFBundleURLTypes` drops both default schemes. The defaults carry a second scheme and the
 * upside-down portrait, so the passing case also shows that these are accepted.
 */
const infoPlist = (changes: Record<string, unknown> = {}) =>
  plist.build({
    CFBundleURLTypes: [{ CFBundleURLSchemes: ['kelvora', 'com.kelvora.app'] }],
    GADApplicationIdentifier: 'ca-app-pub-0~2',
    GADDelayAppMeasurementInit: true,
    NSUserTrackingUsageDescription: 'Tracking text.',
    SKAdNetworkItems: ids.map((id) => ({ SKAdNetworkIdentifier: id })),
    UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'],
    ...changes,
  } as never);
/**
 * The first line declares a property whose name is the start of the one that holds the root name,
 * so the check has to get past it to the right one.
 */
const appDelegate = (name = 'Kelvora') =>
  `  var reactNativeFactory: RCTReactNativeFactory?\n  var reactNativeFactoryModuleName: String { "${name}" }\n`;

describe('the Android project', () => {
  // The default manifest names the blocked permission with `tools:node="remove"`; this must count
  // as blocked, not as a permission in use.
  it('passes when it carries everything', async () => {
    assert.deepEqual(await checkAndroid({ manifest: manifest(), mainActivity: mainActivity() }, expected), []);
  });

  // Title, changes to the manifest, root component name, expected problem. Without the `remove`
  // marker the blocked permission gives two problems, one for being present and one for not being
  // blocked; `[\s\S]*` lets the pattern span the line break between them.
  const cases: [string, Parameters<typeof manifest>[0], string, RegExp][] = [
    ['another scheme', { scheme: 'other' }, 'Kelvora', /does not open "kelvora:\/\/" links/],
    ['another root name', {}, 'main', /root component "main", expected "Kelvora"/],
    ['another ads app id', { adsAppId: 'ca-app-pub-3940256099942544~3347511713' }, 'Kelvora', /ads app id/],
    ['measurement not delayed', { delay: 'false' }, 'Kelvora', /delayed app measurement "false"/],
    ['any orientation', { orientation: 'unspecified' }, 'Kelvora', /orientation "unspecified"/],
    [
      'a permission the app does not use',
      {
        permissions:
          '<uses-permission android:name="android.permission.INTERNET"/><uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>',
      },
      'Kelvora',
      /unexpected android.permission.SYSTEM_ALERT_WINDOW[\s\S]*SYSTEM_ALERT_WINDOW is not blocked/,
    ],
    ['a permission it needs left out', { permissions: '' }, 'Kelvora', /missing android.permission.INTERNET/],
  ];
  for (const [name, changes, root, problem] of cases) {
    it(`finds ${name}`, async () => {
      const problems = await checkAndroid({ manifest: manifest(changes), mainActivity: mainActivity(root) }, expected);
      // The problem has to be among those found; further ones do not fail the case.
      assert.match(problems.join('\n'), problem);
    });
  }

  // The text stops inside its first tag. The promise has to resolve with a problem, since a
  // rejection would fail the test at the `await`.
  it('reports an unreadable manifest instead of throwing', async () => {
    const problems = await checkAndroid({ manifest: '<manifest', mainActivity: mainActivity() }, expected);
    assert.match(problems.join('\n'), /manifest cannot be read/);
  });
});

describe('the iOS project', () => {
  it('passes when it carries everything', () => {
    assert.deepEqual(checkIos({ infoPlist: infoPlist(), appDelegate: appDelegate() }, expected), []);
  });

  // Dropping the first id leaves 49, so both the missing id and the count are reported. The tablet
  // case adds its own key while the general one stays portrait, which shows that the tablet's list
  // is checked separately.
  const cases: [string, Record<string, unknown>, string, RegExp][] = [
    ['another scheme', { CFBundleURLTypes: [{ CFBundleURLSchemes: ['other'] }] }, 'Kelvora', /lack "kelvora"/],
    ['another root name', {}, 'main', /root component "main", expected "Kelvora"/],
    ['another ads app id', { GADApplicationIdentifier: 'x' }, 'Kelvora', /ads app id "x"/],
    ['measurement not delayed', { GADDelayAppMeasurementInit: false }, 'Kelvora', /delayed app measurement false/],
    ['another tracking text', { NSUserTrackingUsageDescription: 'Track.' }, 'Kelvora', /tracking usage text "Track."/],
    [
      'a missing SKAdNetwork id',
      { SKAdNetworkItems: ids.slice(1).map((id) => ({ SKAdNetworkIdentifier: id })) },
      'Kelvora',
      /missing 00abcdefgh.skadnetwork[\s\S]*49 of them/,
    ],
    [
      'a landscape orientation',
      { UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationLandscapeLeft'] },
      'Kelvora',
      /portrait only/,
    ],
    [
      'a tablet landscape orientation',
      { 'UISupportedInterfaceOrientations~ipad': ['UIInterfaceOrientationLandscapeLeft'] },
      'Kelvora',
      /~ipad .* portrait only/,
    ],
  ];
  for (const [name, changes, root, problem] of cases) {
    it(`finds ${name}`, () => {
      const problems = checkIos({ infoPlist: infoPlist(changes), appDelegate: appDelegate(root) }, expected);
      assert.match(problems.join('\n'), problem);
    });
  }

  // Either message will do, because a parser may throw on such text or hand back something that is
  // not a dictionary.
  it('reports an unreadable Info.plist instead of throwing', () => {
    assert.match(
      checkIos({ infoPlist: 'not a plist', appDelegate: appDelegate() }, expected).join('\n'),
      /cannot be read|no dictionary/,
    );
  });
});

describe('the SKAdNetwork list', () => {
  // A null pattern means the list must be accepted. The upper-case and duplicate cases drop one id
  // and add one, so the count stays at 50 and only the form or the repetition is wrong; `ids[2]`
  // is still in the list after `slice(1)`.
  const cases: [string, unknown, RegExp | null][] = [
    ['50 well-formed identifiers', ids, null],
    ['49 identifiers', ids.slice(1), /49 of them/],
    ['an upper-case identifier', [...ids.slice(1), 'ABCDEFGHIJ.skadnetwork'], /wrong form: "ABCDEFGHIJ.skadnetwork"/],
    ['an identifier twice', [...ids.slice(1), ids[2]], /twice/],
    ['no list', { items: ids }, /not a list/],
  ];
  for (const [name, items, problem] of cases) {
    it(`${problem ? 'refuses' : 'takes'} ${name}`, () => {
      const problems = checkSkAdNetworkList(items);
      // With a pattern some matching problem is enough; without one the list must be exactly
      // empty.
      if (problem) assert.match(problems.join('\n'), problem);
      else assert.deepEqual(problems, []);
    });
  }
});
