// What the generated phone projects must hold for the photo search to work on
// a phone: the recogniser's native module and the picture turner linked into
// both builds, an iOS target the recogniser's pod accepts, and the texts iOS
// shows when it asks for the camera and the photos, in every app language.
// A native module missing from a build fails only when a photo is read, on
// the phone; these readers find it from the generated files instead.

export const RECOGNISER_PACKAGE = '@react-native-ml-kit/text-recognition';
export const TURNER_PACKAGE = 'expo-image-manipulator';
export const PERMISSION_TEXTS = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'];

/** What `expo-modules-autolinking react-native-config --json` answers, as far as it is read. */
export interface ReactNativeConfig {
  dependencies?: Record<string, { platforms?: Record<string, Record<string, unknown> | null> }>;
}

/** What `expo-modules-autolinking resolve --json` answers, as far as it is read. */
export interface ExpoModulesResolution {
  modules?: { packageName?: string }[];
}

export interface LinkedBuilds {
  android: { reactNative: ReactNativeConfig; expoModules: ExpoModulesResolution };
  ios: { reactNative: ReactNativeConfig; expoModules: ExpoModulesResolution };
}

// Where each build finds a React Native module's native code.
const NATIVE_ENTRY = { android: 'sourceDir', ios: 'podspecPath' } as const;

export function unlinkedRecogniserParts(builds: LinkedBuilds): string[] {
  const problems: string[] = [];
  for (const platform of ['android', 'ios'] as const) {
    const { reactNative, expoModules } = builds[platform];
    const linked = reactNative.dependencies?.[RECOGNISER_PACKAGE]?.platforms?.[platform];
    if (typeof linked?.[NATIVE_ENTRY[platform]] !== 'string')
      problems.push(
        `${platform}: ${RECOGNISER_PACKAGE} is not linked (the photo search reads nothing)`,
      );
    if (!(expoModules.modules ?? []).some((module) => module.packageName === TURNER_PACKAGE))
      problems.push(
        `${platform}: ${TURNER_PACKAGE} is not linked (a sideways photo is not turned)`,
      );
  }
  return problems;
}

/** The lowest iOS a podspec names (`s.platforms = { :ios => "15.5" }`), if it names one. */
export function podMinimumIos(podspec: string): string | undefined {
  return /:ios\s*=>\s*["']([\d.]+)["']/.exec(podspec)?.[1];
}

/** The iOS the generated Podfile builds for: the properties file's, else the Podfile's default. */
export function podfileIosTarget(podfile: string, properties: Record<string, unknown>): string {
  const fromProperties = properties['ios.deploymentTarget'];
  if (typeof fromProperties === 'string') return fromProperties;
  const fallback = /platform :ios,[^\n]*\|\|\s*['"]([\d.]+)['"]/.exec(podfile)?.[1];
  const plain = /platform :ios,\s*['"]([\d.]+)['"]/.exec(podfile)?.[1];
  return fallback ?? plain ?? '0';
}

/** Whether dotted version a is at least b (16.4 >= 15.5, 15.10 >= 15.5). */
export function versionAtLeast(a: string, b: string): boolean {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let at = 0; at < Math.max(left.length, right.length); at += 1) {
    const difference = (left[at] ?? 0) - (right[at] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return true;
}

/** The value of a key in an Info.plist, or undefined without it. */
function plistString(infoPlist: string, key: string): string | undefined {
  const match = new RegExp(`<key>\\s*${key}\\s*</key>\\s*<string>([^<]*)</string>`).exec(infoPlist);
  return match?.[1];
}

/** The entries of an InfoPlist.strings file (`Key = "text";`). */
export function stringsEntries(strings: string): Record<string, string> {
  return Object.fromEntries(
    [...strings.matchAll(/^\s*(\w+)\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/gm)].map((match) => [
      match[1],
      match[2],
    ]),
  );
}

/**
 * What the permission texts lack: in the Info.plist itself (without them
 * iOS ends the app when it asks), and in each language's InfoPlist.strings
 * (without them the prompt is in English), compared with the language files.
 */
export function missingPermissionTexts(
  infoPlist: string,
  stringsByLanguage: Record<string, string | undefined>,
  wantedByLanguage: Record<string, Record<string, string>>,
): string[] {
  const problems: string[] = [];
  for (const key of PERMISSION_TEXTS) {
    if (!plistString(infoPlist, key)?.trim()) problems.push(`Info.plist lacks ${key}`);
  }
  for (const [language, wanted] of Object.entries(wantedByLanguage)) {
    const strings = stringsByLanguage[language];
    if (strings === undefined) {
      problems.push(`${language}.lproj has no InfoPlist.strings`);
      continue;
    }
    const entries = stringsEntries(strings);
    for (const key of PERMISSION_TEXTS) {
      if (entries[key] !== wanted[key])
        problems.push(
          `${language}.lproj/InfoPlist.strings: ${key} is not the language file's text`,
        );
    }
  }
  return problems;
}
