// On Android, fetch runs on React Native's OkHttp client, which by default
// sends a request again on a fresh connection when a pooled one fails before
// the reply, POSTs included. A request that reached the service before its
// connection broke (an order, a registration, a message) would then be acted
// on twice; the service has no way to tell the copies apart. This plugin has
// the app build that client without the retry, so a lost reply stays lost and
// the app says so (the order's "may have arrived" note).
const { withMainApplication } = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

const IMPORTS = [
  'import com.facebook.react.modules.network.OkHttpClientFactory',
  'import com.facebook.react.modules.network.OkHttpClientProvider',
].join('\n');

const FACTORY = [
  '    // A request whose connection breaks before the reply is not sent again: the service may have acted on it.',
  '    OkHttpClientProvider.setOkHttpClientFactory(',
  '      OkHttpClientFactory {',
  '        OkHttpClientProvider.createClientBuilder(applicationContext)',
  '          .retryOnConnectionFailure(false)',
  '          .build()',
  '      }',
  '    )',
].join('\n');

/** The Kotlin MainApplication with the factory set first thing in onCreate, once. */
function withoutRetry(source) {
  if (!/^\s*super\.onCreate\(\)$/m.test(source))
    throw new Error('MainApplication: no super.onCreate() to set the HTTP client after');
  const imported = mergeContents({
    src: source,
    newSrc: IMPORTS,
    tag: 'brimolt-service-client-imports',
    anchor: /^import android\.app\.Application$/m,
    offset: 1,
    comment: '//',
  });
  const created = mergeContents({
    src: imported.contents,
    newSrc: FACTORY,
    tag: 'brimolt-service-client-factory',
    anchor: /^\s*super\.onCreate\(\)$/m,
    offset: 1,
    comment: '//',
  });
  return created.contents;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withServiceClientWithoutRetry = (config) =>
  withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt')
      throw new Error(`MainApplication in ${mod.modResults.language}: expected Kotlin`);
    mod.modResults.contents = withoutRetry(mod.modResults.contents);
    return mod;
  });

module.exports = withServiceClientWithoutRetry;
module.exports.withoutRetry = withoutRetry;
