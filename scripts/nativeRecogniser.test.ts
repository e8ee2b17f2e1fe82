/*
 * Checks the helpers that tell whether a phone build has what text recognition needs: linked
 * native parts, a high enough iOS target and the permission texts. Most cases feed them small
 * hand-made inputs, starting from a complete one and taking a piece away, and compare the list of
 * problems that comes back, where an empty list means nothing is missing. Others read real files:
 * the installed pod's podspec, the app's configuration and its language files. Those can therefore
 * fail after a package update or a changed translation with no edit to the helpers.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import config from '../app.config';
import {
  missingPermissionTexts,
  podfileIosTarget,
  podMinimumIos,
  stringsEntries,
  unlinkedRecogniserParts,
  versionAtLeast,
  type LinkedBuilds,
} from './nativeRecogniser';

/**
 * Builds a new object on each call, with an entry for the given platform only. The paths merely
 * fill the fields that a linked package has on that platform.
 */
const linkedReactNative = (platform: 'android' | 'ios') => ({
  dependencies: {
    '@react-native-ml-kit/text-recognition': {
      platforms: {
        [platform]: platform === 'android' ? { sourceDir: '/x/android' } : { podspecPath: '/x/p' },
      },
    },
  },
});
/**
 * One object shared by both platforms and by all cases, so a case has to replace `expoModules` and
 * not edit this list, or the change would leak into later tests.
 */
const linkedExpo = {
  modules: [{ packageName: 'expo' }, { packageName: 'expo-image-manipulator' }],
};

/**
 * Starts from builds with everything linked and lets `change` alter them in place. What `change`
 * returns is ignored, which is why the cases can be bare assignments.
 */
function builds(change: (builds: LinkedBuilds) => void = () => undefined): LinkedBuilds {
  const all: LinkedBuilds = {
    android: { reactNative: linkedReactNative('android'), expoModules: linkedExpo },
    ios: { reactNative: linkedReactNative('ios'), expoModules: linkedExpo },
  };
  change(all);
  return all;
}

describe('unlinkedRecogniserParts', () => {
  it('finds nothing missing when both builds link the recogniser and the turner', () => {
    expect(unlinkedRecogniserParts(builds())).toEqual([]);
  });

  it.each<[string, (all: LinkedBuilds) => void, string[]]>([
    [
      'the recogniser left out of Android',
      (all) => (all.android.reactNative = { dependencies: {} }),
      ['android: @react-native-ml-kit/text-recognition is not linked'],
    ],
    [
      'the recogniser without an iOS pod',
      (all) =>
        (all.ios.reactNative = {
          dependencies: { '@react-native-ml-kit/text-recognition': { platforms: { ios: null } } },
        }),
      ['ios: @react-native-ml-kit/text-recognition is not linked'],
    ],
    [
      'the turner left out of both',
      (all) => {
        all.android.expoModules = { modules: [{ packageName: 'expo' }] };
        // An object with no `modules` list at all must count as not linked, just like a list
        // without the package.
        all.ios.expoModules = {};
      },
      [
        'android: expo-image-manipulator is not linked',
        'ios: expo-image-manipulator is not linked',
      ],
    ],
  ])('names %s', (_case, change, expected) => {
    const problems = unlinkedRecogniserParts(builds(change));
    // Cuts a closing remark in brackets off each message, so the cases pin the platform and
    // package but not the wording of that remark.
    expect(problems.map((problem) => problem.replace(/ \(.*\)$/, ''))).toEqual(expected);
  });
});

describe('the iOS target', () => {
  it('reads the lowest iOS of the recogniser pod installed here', () => {
    const podspec = readFileSync(
      require.resolve('@react-native-ml-kit/text-recognition/RNMLKitTextRecognition.podspec'),
      'utf8',
    );
    // Read from the installed package, so an update that raises its lowest iOS fails here and
    // shows that the target needs another look.
    expect(podMinimumIos(podspec)).toBe('15.5');
  });

  // A value in the properties wins over the fallback written in the Podfile, which counts only
  // when the property is absent. A plain literal is read as it stands.
  it.each([
    [`platform :ios, podfile_properties['ios.deploymentTarget'] || '16.4'`, {}, '16.4'],
    [
      `platform :ios, podfile_properties['ios.deploymentTarget'] || '16.4'`,
      { 'ios.deploymentTarget': '15.1' },
      '15.1',
    ],
    [`platform :ios, '13.0'`, {}, '13.0'],
  ])('reads the target of %s with %j as %s', (podfile, properties, target) => {
    expect(podfileIosTarget(`target 'App' do\n${podfile}\nend`, properties)).toBe(target);
  });

  // Versions compare part by part as numbers: 15.10 is above 15.5, though it would be lower as a
  // decimal or as text. A bare 15 falls short of 15.5.
  it.each([
    ['16.4', '15.5', true],
    ['15.5', '15.5', true],
    ['15.10', '15.5', true],
    ['15.1', '15.5', false],
    ['15', '15.5', false],
  ])('%s is at least %s: %s', (a, b, expected) => {
    expect(versionAtLeast(a, b)).toBe(expected);
  });
});

const plist = (body: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0">\n  <dict>\n${body}\n  </dict>\n</plist>`;
const BOTH = plist(
  '    <key>NSCameraUsageDescription</key>\n    <string>Takes one photo</string>\n' +
    '    <key>NSPhotoLibraryUsageDescription</key>\n    <string>Reads one photo</string>',
);
const ARABIC = { NSCameraUsageDescription: 'صورة', NSPhotoLibraryUsageDescription: 'صور "واحدة"' };
/**
 * The doubled backslashes put `\"` into the text, the way a strings file writes a quote inside a
 * value. `stringsEntries` is expected to keep that backslash, not remove it.
 */
const arabicStrings =
  'NSCameraUsageDescription = "صورة";\nNSPhotoLibraryUsageDescription = "صور \\"واحدة\\"";';

describe('missingPermissionTexts', () => {
  it('reads the entries of a strings file, quotes inside a text included', () => {
    expect(stringsEntries(arabicStrings)).toEqual({
      NSCameraUsageDescription: 'صورة',
      NSPhotoLibraryUsageDescription: 'صور \\"واحدة\\"',
    });
  });

  it('finds nothing missing when the plist and every language carry both texts', () => {
    const wanted = {
      ar: { NSCameraUsageDescription: 'صورة', NSPhotoLibraryUsageDescription: 'صور' },
    };
    const strings = {
      ar: 'NSCameraUsageDescription = "صورة";\nNSPhotoLibraryUsageDescription = "صور";',
    };
    expect(missingPermissionTexts(BOTH, strings, wanted)).toEqual([]);
  });

  it.each<[string, string, Record<string, string | undefined>, string[]]>([
    [
      'a plist without the camera text',
      plist('    <key>NSPhotoLibraryUsageDescription</key>\n    <string>Reads</string>'),
      { ar: arabicStrings },
      ['Info.plist lacks NSCameraUsageDescription'],
    ],
    ['a language without its strings file', BOTH, {}, ['ar.lproj has no InfoPlist.strings']],
    [
      'a language whose file lacks the photos text',
      BOTH,
      { ar: 'NSCameraUsageDescription = "صورة";' },
      [
        "ar.lproj/InfoPlist.strings: NSPhotoLibraryUsageDescription is not the language file's text",
      ],
    ],
  ])('names %s', (_case, infoPlist, strings, expected) => {
    // The wanted photos text takes the escaped form, because the entries read from the file keep
    // their backslashes. With the plain quotes of `ARABIC` the first case would report a second
    // problem.
    const wanted = { ar: { ...ARABIC, NSPhotoLibraryUsageDescription: 'صور \\"واحدة\\"' } };
    expect(missingPermissionTexts(infoPlist, strings, wanted)).toEqual(expected);
  });
});

describe('the configured permission texts', () => {
  // Taken from the folder when the tests load, so a new language file gets its own test and fails
  // until the configuration carries its texts.
  const languages = readdirSync(path.join(__dirname, '..', 'asset', 'languages')).map((file) =>
    file.replace(/\.json$/, ''),
  );

  it.each(languages)('give iOS the camera and photos texts of %s.json', (code) => {
    const texts = JSON.parse(
      readFileSync(path.join(__dirname, '..', 'asset', 'languages', `${code}.json`), 'utf8'),
    ) as Record<string, string>;
    // The configuration keys its locales by iOS folder name, which for `zh` is `zh-Hans`; the
    // other codes are used unchanged.
    const lproj = code === 'zh' ? 'zh-Hans' : code;
    expect(config.locales?.[lproj]).toEqual({
      ios: {
        NSCameraUsageDescription: texts.Camera_use_in_Scan_page,
        NSPhotoLibraryUsageDescription: texts.Photos_use_in_Scan_page,
      },
    });
    // A quote would end the strings file's text early.
    expect(texts.Camera_use_in_Scan_page).not.toMatch(/["\\]/);
    expect(texts.Photos_use_in_Scan_page).not.toMatch(/["\\]/);
  });

  it('asks for the camera and the photos in English where no language fits, never the microphone', () => {
    // Finds the plugin only in its `[name, options]` form. Listed as a bare string it would give
    // undefined and fail the comparison below.
    const picker = (config.plugins ?? []).find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-image-picker',
    );
    // The two texts may be reworded as long as they mention the camera and the photos, but the
    // microphone must be `false` outright; leaving the option out fails too.
    expect(picker).toEqual([
      'expo-image-picker',
      {
        cameraPermission: expect.stringContaining('camera'),
        photosPermission: expect.stringContaining('photo'),
        microphonePermission: false,
      },
    ]);
  });
});
