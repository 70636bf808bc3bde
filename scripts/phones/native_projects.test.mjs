// What `expo prebuild` writes from app.config.ts, in a throwaway copy of the project.
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { promisify } from 'node:util';

import plistModule from '@expo/plist';

/**
 * Depending on how the package is loaded, its functions sit under `default` or on the module
 * itself; both are accepted.
 */
const plist = plistModule.default ?? plistModule;

const run = promisify(execFile);
const root = path.resolve(import.meta.dirname, '../..');

const LINK_HOST = 'pay.zuvo.example';
/**
 * Passed to prebuild as environment variables. The tests then look for the same values in the
 * generated files, so a changed value here must be changed in the literal patterns below too.
 */
const settings = {
  ZUVO_LINK_PREFIX: `https://${LINK_HOST}/l`,
  ZUVO_ANDROID_MAPS_KEY: 'android-maps-key-placeholder',
  ZUVO_IOS_MAPS_KEY: 'ios-maps-key-placeholder',
  ZUVO_GOOGLE_SERVICES_JSON: './google-services.json',
  ZUVO_GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
};

// Placeholders with the fields the push plugins read; a real build brings the project's own.
const googleServicesJson = {
  project_info: { project_number: '0', project_id: 'placeholder' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:0:android:0',
        android_client_info: { package_name: 'ng.zuvo.app' },
      },
      api_key: [{ current_key: 'placeholder' }],
    },
  ],
  configuration_version: '1',
};
const googleServiceInfo = {
  BUNDLE_ID: 'ng.zuvo.app',
  GOOGLE_APP_ID: '1:0:ios:0',
  PROJECT_ID: 'placeholder',
};

let copy;
/**
 * Generated files by short name, as raw text or parsed; set once in `before` and only read by the
 * tests.
 */
const written = {};

before(async () => {
  copy = await mkdtemp(path.join(tmpdir(), 'zuvo-prebuild-'));
  // Lists tracked files and new ones that are not ignored, so uncommitted work is tested as well.
  // With -z the names come unquoted and separated by NUL.
  const { stdout } = await run('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: root,
    maxBuffer: 64 << 20,
  });
  // The output ends in a NUL, so "a\0b\0" splits into 'a', 'b' and ''. The empty name must go:
  // joined to the root it would copy the whole project.
  const files = stdout.split('\0').filter((file) => file && !file.startsWith('node_modules/'));
  await Promise.all(
    files.map((file) =>
      cp(path.join(root, file), path.join(copy, file), { recursive: true }).catch((error) => {
        // A file deleted but not yet committed is listed and absent.
        if (error.code !== 'ENOENT') throw error;
      }),
    ),
  );
  // A link spares copying the packages, and the clean-up removes only the link, not the folder it
  // points to.
  await symlink(path.join(root, 'node_modules'), path.join(copy, 'node_modules'));
  // Written after the copying, so the placeholders replace any real files of the same names that
  // came along.
  await writeFile(path.join(copy, 'google-services.json'), JSON.stringify(googleServicesJson));
  await writeFile(path.join(copy, 'GoogleService-Info.plist'), plist.build(googleServiceInfo));
  // --clean generates both native folders afresh, so a copied `android` or `ios` folder cannot
  // colour the result. `settings` is spread after the caller's environment and therefore overrides
  // real keys set there.
  await run('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: copy,
    env: { ...process.env, ...settings, CI: '1', EXPO_OFFLINE: '1' },
    maxBuffer: 64 << 20,
  });
  const read = (file) => readFile(path.join(copy, file), 'utf8');
  written.manifest = await read('android/app/src/main/AndroidManifest.xml');
  written.gradleProperties = await read('android/gradle.properties');
  written.strings = await read('android/app/src/main/res/values/strings.xml');
  // The folder and entitlements file carry the app's name, so renaming the app means changing
  // these paths.
  written.infoPlist = plist.parse(await read('ios/Zuvo/Info.plist'));
  written.entitlements = plist.parse(await read('ios/Zuvo/Zuvo.entitlements'));
  written.podfileProperties = JSON.parse(await read('ios/Podfile.properties.json'));
  written.podfile = await read('ios/Podfile');
  written.splash = await read('ios/Zuvo/SplashScreen.storyboard');
});

after(() => (copy ? rm(copy, { recursive: true, force: true }) : undefined));

/** Each permission line of the manifest: its name and whether the build removes it. */
function permissions(manifest) {
  // A removed permission still has a line here, marked for the later manifest merge to act on.
  // `<uses-permission android:name="android.permission.CAMERA"/>` gives that name with `removed`
  // false.
  return [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map(([, attributes]) => ({
    name: /android:name="([^"]+)"/.exec(attributes)[1],
    removed: attributes.includes('tools:node="remove"'),
  }));
}

// Asked for by libraries (overlays, writing contacts, storage, the old fingerprint API).
const BLOCKED = [
  'SYSTEM_ALERT_WINDOW',
  'WRITE_CONTACTS',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'USE_FINGERPRINT',
];

/**
 * Reads the manifest when called, so it may be used only inside a test, once the hook has run.
 * Lines marked for removal do not count.
 */
const asked = (name) => permissions(written.manifest).some((p) => p.name === name && !p.removed);

describe('the Android project', () => {
  for (const name of [
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'ACCESS_BACKGROUND_LOCATION',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_LOCATION',
    'RECORD_AUDIO',
    'CAMERA',
    'READ_CONTACTS',
  ]) {
    it(`asks for ${name}`, () => assert.ok(asked(`android.permission.${name}`)));
  }

  it('removes what nothing in the app uses, and asks for none of it', () => {
    const lines = permissions(written.manifest);
    // Absence alone would not do: a library's own manifest is merged in at build time and could
    // bring the permission back, so a removal line is required. The second check catches an extra
    // line for the same name without the marker.
    for (const name of BLOCKED) {
      const permission = `android.permission.${name}`;
      assert.ok(
        lines.some((p) => p.name === permission && p.removed),
        `${name} is removed`,
      );
      assert.ok(!asked(permission), `${name} is not asked for`);
    }
  });

  it('holds the native Maps key', () => {
    assert.match(
      written.manifest,
      /<meta-data android:name="com.google.android.geo.API_KEY" android:value="android-maps-key-placeholder"\/>/,
    );
  });

  it('opens payment links on the link host in the app, verified', () => {
    // The lazy body match stops at the first closing tag, so neighbouring filters are not read as
    // one. Group 1 holds the tag's attributes, group 2 what is inside it.
    const filters = [
      ...written.manifest.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g),
    ];
    const link = filters.find(([, , body]) => body.includes(`android:host="${LINK_HOST}"`));
    assert.ok(link, 'an intent filter for the link host');
    // With autoVerify Android checks the host's own statement about the app, and on success opens
    // the link without asking which app to use.
    assert.match(link[1], /android:autoVerify="true"/);
    assert.match(link[2], /android:scheme="https"/);
    assert.match(link[2], /android:pathPrefix="\/l"/);
    assert.match(link[2], /android.intent.action.VIEW/);
    assert.match(link[2], /android.intent.category.BROWSABLE/);
  });

  it('builds the legacy Hermes from source, and keeps the native dialogs light', () => {
    // The `m` flag ties ^ and $ to single lines, so a commented-out or longer property does not
    // match.
    assert.match(written.gradleProperties, /^hermesEnabled=true$/m);
    assert.match(written.gradleProperties, /^hermesV1Enabled=false$/m);
    assert.match(written.strings, /name="expo_system_ui_user_interface_style"[^>]*>light</);
  });
});

describe('the iOS project', () => {
  it('has our own purpose text for every permission it asks for', () => {
    const texts = Object.entries(written.infoPlist).filter(([key]) =>
      key.endsWith('UsageDescription'),
    );
    // The local network text is set aside, so neither its presence nor its wording affects this
    // test.
    const ours = texts.filter(([key]) => key !== 'NSLocalNetworkUsageDescription');
    // The list is exact and in sorted order: a plugin that adds a permission text fails here until
    // its key is entered in its alphabetical place.
    assert.deepEqual(ours.map(([key]) => key).sort(), [
      'NSCameraUsageDescription',
      'NSContactsUsageDescription',
      'NSFaceIDUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSLocationAlwaysUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    for (const [key, text] of ours) {
      assert.match(text, /^Zuvo /, `${key} is ours`);
      assert.doesNotMatch(text, /PRODUCT_NAME/, `${key} is not the stock text`);
    }
  });

  it('runs in the background for the location task and for pushes, not for audio', () => {
    // Only these three modes are checked; others may be present without failing the test.
    const modes = written.infoPlist.UIBackgroundModes;
    assert.ok(modes.includes('location'));
    assert.ok(modes.includes('remote-notification'));
    assert.ok(!modes.includes('audio'));
  });

  it('claims the link host as an associated domain', () => {
    // Compares the whole list, so a second domain would fail. An entry has neither scheme nor
    // path, unlike the Android filter.
    assert.deepEqual(written.entitlements['com.apple.developer.associated-domains'], [
      `applinks:${LINK_HOST}`,
    ]);
  });

  it('links dynamic frameworks, builds the legacy Hermes and the Google map view', () => {
    // These properties are stored as strings, so the strict comparison needs 'true' and 'false' in
    // quotes; a boolean would fail.
    assert.equal(written.podfileProperties['ios.useFrameworks'], 'dynamic');
    assert.equal(written.podfileProperties['expo.useHermesV1'], 'false');
    assert.equal(written.podfileProperties['ios.buildReactNativeFromSource'], 'true');
    assert.equal(written.infoPlist.GMSApiKey, 'ios-maps-key-placeholder');
    assert.match(written.podfile, /pod 'react-native-maps\/Google'/);
  });

  it('shows our launch picture on a white launch screen', () => {
    assert.match(written.splash, /SplashScreenLogo/);
    // The fixed style keeps the app light even when the phone is set to dark.
    assert.equal(written.infoPlist.UIUserInterfaceStyle, 'Light');
  });
});
