/*
 * Checks that the queries and schemes set in the app configuration cover what the readers in
 * nativeQueries ask for. The Android tests parse a manifest, pass the tree through the plugin's
 * `addQueries` with the configured intents, format it as XML again and hand that text to the
 * readers. The iOS tests build the plist text themselves from the configured schemes, so no plugin
 * runs there.
 */
import { XML } from 'expo/config-plugins';

import config from '../app.config';
import {
  declaredAndroidQueries,
  declaredIosSchemes,
  missingAndroidQueries,
  missingIosSchemes,
} from './nativeQueries';

const { addQueries } = require('../plugins/withAndroidQueries');

// The <queries> that the bare template's manifest brings: the browser only.
const TEMPLATE_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET"/>
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="https"/>
    </intent>
  </queries>
  <application android:name=".MainApplication"/>
</manifest>`;

const plist = (body: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0">\n  <dict>\n${body}\n  </dict>\n</plist>`;

/** The intents app.config.ts hands to the manifest plugin. */
function configuredIntents(): unknown {
  // Finds only a plugin written as a [path, options] pair; one listed as a bare string has no
  // intents to read and counts as absent.
  const entry = (config.plugins ?? []).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === './plugins/withAndroidQueries',
  );
  if (!Array.isArray(entry)) throw new Error('app.config.ts does not run withAndroidQueries');
  return (entry[1] as { intents: unknown }).intents;
}

/** The template's manifest after the plugin ran `times` times, as XML again. */
async function manifestAfterPlugin(times: number): Promise<string> {
  let manifest = await XML.parseXMLAsync(TEMPLATE_MANIFEST);
  // Each round takes the tree the last one returned, so a second run meets the queries the first
  // has written, as when the plugin runs again over an existing project.
  for (let i = 0; i < times; i++) manifest = addQueries(manifest, configuredIntents());
  return XML.format(manifest);
}

describe('the Android manifest', () => {
  it('of the bare template is missing WhatsApp and the dialler, which the check names', async () => {
    // The template already declares VIEW with https, so of the three required intents two remain,
    // in the order of the required list.
    expect((await missingAndroidQueries(TEMPLATE_MANIFEST)).map((intent) => intent.scheme)).toEqual(
      ['whatsapp', 'tel'],
    );
  });

  it('with the configured queries lacks nothing', async () => {
    expect(await missingAndroidQueries(await manifestAfterPlugin(1))).toEqual([]);
  });

  it('keeps the template’s browser query and writes each intent once, however often it runs', async () => {
    const once = await declaredAndroidQueries(await manifestAfterPlugin(1));
    const twice = await declaredAndroidQueries(await manifestAfterPlugin(2));
    expect(twice).toEqual(once);
    const keys = once.map((entry) => `${entry.action} ${entry.scheme}`);
    // Comparing the two runs would miss an intent doubled by the first run already, such as a
    // configured https one beside the template's. The set of keys drops duplicates, so a smaller
    // size gives it away.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toContain('android.intent.action.VIEW https');
  });

  it('without any <queries> gets them', async () => {
    // With no template queries to lean on, https too has to come from the configured intents.
    const bare = await XML.parseXMLAsync(
      '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application/></manifest>',
    );
    const written = XML.format(addQueries(bare, configuredIntents()));
    expect(await missingAndroidQueries(written)).toEqual([]);
  });
});

describe('the iOS Info.plist', () => {
  it('with the configured schemes lacks nothing', () => {
    // The cast hides a missing key from the type checker; without the schemes, `map` below throws
    // and the test fails.
    const schemes = config.ios?.infoPlist?.LSApplicationQueriesSchemes as string[];
    const body = `    <key>LSApplicationQueriesSchemes</key>\n    <array>\n${schemes
      .map((scheme) => `      <string>${scheme}</string>`)
      .join('\n')}\n    </array>`;
    expect(declaredIosSchemes(plist(body))).toEqual(schemes);
    expect(missingIosSchemes(plist(body))).toEqual([]);
  });

  it('without the key is missing every scheme the app asks about', () => {
    // The scheme stands in an array under another key, so a reader that took any <string> in the
    // file would wrongly count whatsapp as declared.
    const body =
      '    <key>CFBundleURLTypes</key>\n    <array>\n      <string>whatsapp</string>\n    </array>';
    expect(missingIosSchemes(plist(body)).map((wanted) => wanted.scheme)).toEqual([
      'whatsapp',
      'tel',
    ]);
  });
});
