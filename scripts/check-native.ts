// The phone builds without a phone: generates the Android and iOS projects in
// a throw-away copy of the project and checks that they declare every scheme
// the app asks Linking.canOpenURL about, link the photo search's recogniser
// and carry its permission texts, and bundles the JavaScript of both phone
// builds. Needs neither an Android SDK nor Xcode.
//
//   npm run check:native
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { getConfig } from 'expo/config';

import { missingAndroidQueries, missingIosSchemes } from './nativeQueries';
import {
  missingPermissionTexts,
  podfileIosTarget,
  podMinimumIos,
  RECOGNISER_PACKAGE,
  unlinkedRecogniserParts,
  versionAtLeast,
  type LinkedBuilds,
} from './nativeRecogniser';

const ROOT = path.resolve(__dirname, '..');
const EXPO_CLI = require.resolve('expo/bin/cli');
// Expo 56.0.23's own template is the next SDK's.
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const BUNDLE_DIR = path.join(ROOT, '.expo', 'native-check');

/** Files and folders prebuild reads besides those the configuration names. */
const ALWAYS_COPIED = ['app.config.ts', 'package.json', 'plugins', 'asset/languages'];

function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

/** Every existing project file that a "./..." string of the evaluated configuration names. */
function filesNamedByConfig(): string[] {
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true, skipPlugins: true });
  const named = new Set<string>();
  const visit = (value: unknown): void => {
    if (typeof value === 'string') {
      if (!value.startsWith('./')) return;
      const file = path.resolve(ROOT, value);
      if (existsSync(file) && statSync(file).isFile()) named.add(path.relative(ROOT, file));
    } else if (Array.isArray(value)) {
      value.forEach(visit);
    } else if (value !== null && typeof value === 'object') {
      Object.values(value).forEach(visit);
    }
  };
  visit(exp);
  return [...named];
}

/** A copy of what prebuild reads, outside the repository, sharing its node_modules. */
function prebuildCopy(): string {
  const copy = mkdtempSync(path.join(os.tmpdir(), 'brimolt-prebuild-'));
  for (const entry of [...ALWAYS_COPIED, ...filesNamedByConfig()]) {
    cpSync(path.join(ROOT, entry), path.join(copy, entry), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

/** Runs the Expo CLI in `cwd`; its output is kept and shown only when it fails. */
function expo(args: string[], cwd: string): Promise<void> {
  return run([EXPO_CLI, ...args], cwd).then(() => undefined);
}

/** Runs Node with `args` in `cwd` and answers its output; shown only when it fails. */
function run(args: string[], cwd: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    let output = '';
    let errors = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`${args.join(' ')} failed (exit ${code}):\n${output}${errors}`));
    });
  });
}

/** The app target's Info.plist: its folder is named after the app, as Xcode can take it. */
function appInfoPlist(iosDir: string): string {
  const found = readdirSync(iosDir)
    .map((entry) => path.join(iosDir, entry, 'Info.plist'))
    .filter((file) => existsSync(file));
  if (found.length !== 1)
    throw new Error(`expected one app Info.plist under ios/, found ${found.length}`);
  return found[0];
}

/** The Android app's MainApplication.kt, wherever its package puts it. */
function androidMainApplication(androidDir: string): string {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name === 'MainApplication.kt') found.push(full);
    }
  };
  walk(path.join(androidDir, 'app', 'src', 'main'));
  if (found.length !== 1)
    throw new Error(`expected one MainApplication.kt under android/, found ${found.length}`);
  return found[0];
}

/**
 * Whether the app sets React Native's HTTP client, in onCreate, to one that
 * never sends a request again by itself (plugins/withServiceClientWithoutRetry.js).
 */
function sendsWithoutRetry(mainApplication: string): boolean {
  const onCreate = /override fun onCreate\(\) \{([\s\S]*?)\n  \}/.exec(mainApplication)?.[1] ?? '';
  const factory = onCreate.indexOf('OkHttpClientProvider.setOkHttpClientFactory(');
  return (
    factory >= 0 &&
    onCreate.indexOf('.retryOnConnectionFailure(false)', factory) > factory &&
    factory < onCreate.indexOf('loadReactNative(this)')
  );
}

/**
 * Whether the Android build compiles the bundle with its debug information
 * in the source map, not the bytecode: the Gradle plugin's default flags, or
 * flags of the app's own that keep -output-source-map. The benchmark measures
 * the phone bundle exported that way.
 */
function keepsDebugInfoOutOfBytecode(appBuildGradle: string): boolean {
  const flags = /^\s*hermesFlags\s*=(.*)$/m.exec(appBuildGradle)?.[1];
  return flags === undefined || flags.includes('"-output-source-map"');
}

/** What the builds generated in `copy` will link, as their autolinking answers it. */
async function linkedBuilds(copy: string): Promise<LinkedBuilds> {
  const autolinking = async (command: string, platform: string): Promise<unknown> =>
    JSON.parse(
      await run(
        [
          '--no-warnings',
          '--eval',
          "require('expo/bin/autolinking')",
          'expo-modules-autolinking',
          command,
          '--json',
          '--platform',
          platform,
        ],
        copy,
      ),
    );
  const of = async (platform: string) => ({
    reactNative: (await autolinking(
      'react-native-config',
      platform,
    )) as LinkedBuilds['ios']['reactNative'],
    expoModules: (await autolinking('resolve', platform)) as LinkedBuilds['ios']['expoModules'],
  });
  const [android, ios] = await Promise.all([of('android'), of('ios')]);
  return { android, ios };
}

/** Whether the iOS project builds for an iOS the recogniser's pod accepts. */
function iosTargetProblems(iosDir: string): string[] {
  const podspec = readdirSync(path.join(ROOT, 'node_modules', RECOGNISER_PACKAGE)).find((file) =>
    file.endsWith('.podspec'),
  );
  if (podspec === undefined) return [`${RECOGNISER_PACKAGE} has no podspec`];
  const minimum = podMinimumIos(
    readFileSync(path.join(ROOT, 'node_modules', RECOGNISER_PACKAGE, podspec), 'utf8'),
  );
  const properties = JSON.parse(
    readFileSync(path.join(iosDir, 'Podfile.properties.json'), 'utf8'),
  ) as Record<string, unknown>;
  const target = podfileIosTarget(readFileSync(path.join(iosDir, 'Podfile'), 'utf8'), properties);
  return minimum === undefined || versionAtLeast(target, minimum)
    ? []
    : [`the iOS target ${target} is below ${minimum}, which ${RECOGNISER_PACKAGE} needs`];
}

/** Each language's InfoPlist.strings beside the app's Info.plist, by its lproj name. */
function infoPlistStrings(infoPlistFile: string): Record<string, string> {
  const supporting = path.join(path.dirname(infoPlistFile), 'Supporting');
  if (!existsSync(supporting)) return {};
  return Object.fromEntries(
    readdirSync(supporting)
      .filter((folder) => folder.endsWith('.lproj'))
      .filter((folder) => existsSync(path.join(supporting, folder, 'InfoPlist.strings')))
      .map((folder) => [
        folder.slice(0, -'.lproj'.length),
        readFileSync(path.join(supporting, folder, 'InfoPlist.strings'), 'utf8'),
      ]),
  );
}

/** The permission texts app.config.ts gives each iOS language. */
function configuredPermissionTexts(): Record<string, Record<string, string>> {
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true, skipPlugins: true });
  return Object.fromEntries(
    Object.entries(exp.locales ?? {}).map(([language, entry]) => [
      language,
      typeof entry === 'object' ? ((entry.ios ?? {}) as Record<string, string>) : {},
    ]),
  );
}

/** Generates both phone projects and answers what they fail to declare. */
async function checkDeclaredSchemes(): Promise<string[]> {
  const started = Date.now();
  const copy = prebuildCopy();
  try {
    await expo(['prebuild', '--no-install', '--template', TEMPLATE], copy);
    const manifest = readFileSync(
      path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
    const infoPlistFile = appInfoPlist(path.join(copy, 'ios'));
    const infoPlist = readFileSync(infoPlistFile, 'utf8');
    const mainApplication = readFileSync(
      androidMainApplication(path.join(copy, 'android')),
      'utf8',
    );
    const appBuildGradle = readFileSync(path.join(copy, 'android', 'app', 'build.gradle'), 'utf8');
    const problems = [
      ...(await missingAndroidQueries(manifest)).map(
        (intent) =>
          `AndroidManifest.xml <queries> lacks <intent> ${intent.action} with scheme "${intent.scheme}" (${intent.usedBy})`,
      ),
      ...missingIosSchemes(infoPlist).map(
        (wanted) =>
          `Info.plist LSApplicationQueriesSchemes lacks "${wanted.scheme}" (${wanted.usedBy})`,
      ),
      ...(sendsWithoutRetry(mainApplication)
        ? []
        : ["MainApplication.kt does not build the HTTP client without OkHttp's retry"]),
      ...(keepsDebugInfoOutOfBytecode(appBuildGradle)
        ? []
        : ['android/app/build.gradle sets hermesFlags without "-output-source-map"']),
      ...unlinkedRecogniserParts(await linkedBuilds(copy)),
      ...iosTargetProblems(path.join(copy, 'ios')),
      ...missingPermissionTexts(
        infoPlist,
        infoPlistStrings(infoPlistFile),
        configuredPermissionTexts(),
      ),
    ];
    console.log(`prebuild, scheme and recogniser check: ${seconds(started)}`);
    return problems;
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

async function bundlePhoneBuilds(): Promise<void> {
  const started = Date.now();
  // Minified and compiled to Hermes bytecode, as a release build is: a bundle
  // that Hermes cannot compile fails here rather than on the build server.
  await expo(
    ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', BUNDLE_DIR],
    ROOT,
  );
  console.log(`android and ios bundles: ${seconds(started)}`);
}

async function main(): Promise<void> {
  const started = Date.now();
  const [schemes, bundles] = await Promise.allSettled([
    checkDeclaredSchemes(),
    bundlePhoneBuilds(),
  ]);
  const failures: string[] = [];
  if (schemes.status === 'rejected') failures.push(String(schemes.reason));
  else failures.push(...schemes.value);
  if (bundles.status === 'rejected') failures.push(String(bundles.reason));

  if (failures.length > 0) {
    console.error(`\ncheck:native FAILED:\n${failures.map((line) => `  - ${line}`).join('\n')}`);
    process.exit(1);
  }
  console.log(`check:native passed in ${seconds(started)}`);
}

void main();
