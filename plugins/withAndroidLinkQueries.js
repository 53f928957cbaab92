// Android 11 and later tell an app whether a link "can be opened" only for the intents it
// declares. The phone card (tel), the e-mail card (mailto) and the services links (http,
// https) ask exactly that before they open anything.
const { manifestPlugin } = require('./manifestTools');

const VIEW = 'android.intent.action.VIEW';
const SCHEMES = ['tel', 'mailto', 'http', 'https'];

function viewIntent(scheme) {
  const intent = { action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] };
  // Web links are opened by browsers, which declare themselves BROWSABLE.
  if (scheme === 'http' || scheme === 'https') {
    intent.category = [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }];
  }
  return intent;
}

function declaresScheme(intents, scheme) {
  return intents.some(
    (intent) =>
      (intent.action ?? []).some((a) => a.$['android:name'] === VIEW) &&
      (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme),
  );
}

function addLinkQueries(manifest) {
  const root = manifest.manifest;
  root.queries = root.queries?.length ? root.queries : [{}];
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  for (const scheme of SCHEMES) {
    if (!declaresScheme(queries.intent, scheme)) queries.intent.push(viewIntent(scheme));
  }
  return manifest;
}

const withAndroidLinkQueries = manifestPlugin(addLinkQueries);

module.exports = withAndroidLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.SCHEMES = SCHEMES;
