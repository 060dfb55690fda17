// The <queries> of AndroidManifest.xml, for the links the pages hand to other apps.
import { fail, pass } from '../check-report.mjs';
import { manifestFile } from './shared.mjs';

// Links in the pages that the system hands to other apps. From Android 11 on, the app sees only
// the apps that <queries> names, so without these the library is told no app can open them.
const linkSchemes = ['tel', 'mailto', 'sms', 'geo'];

/** <queries> lets the app see the apps that open each link scheme the pages hand on. */
export function checkLinkQueries(manifest) {
  const intents = (manifest?.manifest?.queries ?? []).flatMap((queries) => queries.intent ?? []);
  const names = (intent, tag) => (intent[tag] ?? []).map((entry) => entry.$?.['android:name']);
  // A category or any data attribute beyond the scheme would narrow the match.
  const seen = intents
    .filter((intent) => names(intent, 'action').includes('android.intent.action.VIEW'))
    .filter((intent) => !intent.category?.length)
    .flatMap((intent) => intent.data ?? [])
    .filter((data) => Object.keys(data.$ ?? {}).join() === 'android:scheme')
    .map((data) => data.$['android:scheme']);
  const missing = linkSchemes.filter((scheme) => !seen.includes(scheme));
  if (missing.length) {
    return fail(
      `${manifestFile}: <queries> has no VIEW intent for ${missing.map((s) => `${s}:`).join(', ')}`,
    );
  }
  pass(
    `AndroidManifest.xml <queries> names VIEW for ${linkSchemes.map((s) => `${s}:`).join(', ')}`,
  );
}
