// The updater's Android manifest entries. From Android 11 an app sees only the handlers of the
// intents its manifest queries for: the four app markets' schemes and https (the market web pages).
const { withAndroidManifest } = require('expo/config-plugins');

const querySchemes = ['appmarket', 'mimarket', 'oppomarket', 'vivomarket', 'https'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function hasScheme(intent, scheme) {
  return (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme);
}

/** Adds a VIEW query for each scheme that the manifest does not query for yet. */
function withUpdateQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    if (!manifest.queries || manifest.queries.length === 0) manifest.queries = [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    for (const scheme of querySchemes) {
      if (!queries.intent.some((intent) => hasScheme(intent, scheme))) {
        queries.intent.push(viewIntent(scheme));
      }
    }
    return mod;
  });
}

module.exports = { querySchemes, withUpdateQueries };
