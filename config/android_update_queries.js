// The Android manifest's intent queries. From Android 11 an app sees only the handlers of the
// intents its manifest queries for: the four app markets' schemes and https (the updater's market
// web pages), and tel (the About page's dialler).
const { withAndroidManifest } = require('expo/config-plugins');

const querySchemes = ['appmarket', 'mimarket', 'oppomarket', 'vivomarket', 'https', 'tel'];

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
