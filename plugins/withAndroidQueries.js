// Android 11 and later hide other apps from this one unless the manifest says
// which intents it asks about; until then Linking.canOpenURL answers false for
// WhatsApp, the dialler and even the browser, and the chat and call buttons do
// nothing. Expo has no setting for <queries>, so this plugin writes them.
const { withAndroidManifest } = require('expo/config-plugins');

/**
 * @typedef {object} QueriedIntent
 * @property {string} action   e.g. "android.intent.action.VIEW"
 * @property {string} scheme   the address scheme, e.g. "whatsapp"
 * @property {string[]} [categories]
 */

/** @param {QueriedIntent} intent */
function intentElement({ action, scheme, categories = [] }) {
  const element = { action: [{ $: { 'android:name': action } }] };
  if (categories.length > 0) {
    element.category = categories.map((name) => ({ $: { 'android:name': name } }));
  }
  element.data = [{ $: { 'android:scheme': scheme } }];
  return element;
}

/** The one-line identity of an <intent>, so an entry already there is not written twice. */
function intentKey(element) {
  const names = (list) => (list ?? []).map((item) => item.$?.['android:name'] ?? '').sort();
  const schemes = (element.data ?? []).map((item) => item.$?.['android:scheme'] ?? '').sort();
  return JSON.stringify([names(element.action), names(element.category), schemes]);
}

/** Adds each intent to the manifest's <queries>, keeping the ones the template already has. */
function addQueries(manifest, intents) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  if (root.queries.length === 0) root.queries.push({});
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  const present = new Set(root.queries.flatMap((entry) => (entry.intent ?? []).map(intentKey)));
  for (const intent of intents) {
    const element = intentElement(intent);
    const key = intentKey(element);
    if (present.has(key)) continue;
    present.add(key);
    queries.intent.push(element);
  }
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ intents: QueriedIntent[] }>} */
const withAndroidQueries = (config, { intents }) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addQueries(modConfig.modResults, intents);
    return modConfig;
  });

module.exports = withAndroidQueries;
module.exports.addQueries = addQueries;
