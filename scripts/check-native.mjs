// The native projects ask the phone for what the device layer uses and nothing more: the Android
// manifest's permissions and providers, the iOS usage texts, and https only on Android.
import { readFileSync } from 'node:fs';

/**
 * Compared as a set with the manifest: a permission missing from this list fails the check, and so
 * does an entry here that the manifest lacks.
 */
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
];
const ANDROID_PROVIDERS = ['com.ryltsov.alex.plugins.file.opener.FileOpenerProvider'];
const IOS_USAGE_KEYS = ['NSLocationWhenInUseUsageDescription'];

/**
 * XML comments go before any matching, so a permission that is commented out counts as absent.
 */
const read = (path) => readFileSync(path, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
/**
 * `element` is used as pattern source, so a caller may pass a pattern; groups in it must be
 * non-capturing, because m[1] has to stay the android:name value.
 */
const names = (xml, element) =>
  [...xml.matchAll(new RegExp(`<${element}\\b[^>]*?android:name="([^"]+)"`, 'g'))].map((m) => m[1]);

const problems = [];
/**
 * Collects problems instead of throwing, so one run reports them together. Order and repeats do
 * not matter.
 */
function sameSet(what, actual, expected) {
  const extra = actual.filter((x) => !expected.includes(x));
  const missing = expected.filter((x) => !actual.includes(x));
  if (extra.length) problems.push(`${what}: not used by the app: ${extra.join(', ')}`);
  if (missing.length) problems.push(`${what}: missing: ${missing.join(', ')}`);
}

const manifestPath = 'android/app/src/main/AndroidManifest.xml';
const manifest = read(manifestPath);
// The optional suffix also catches elements such as uses-permission-sdk-23.
sameSet(`${manifestPath} permissions`, names(manifest, 'uses-permission(?:-sdk-\\d+)?'), ANDROID_PERMISSIONS);
sameSet(`${manifestPath} providers`, names(manifest, 'provider'), ANDROID_PROVIDERS);
/**
 * Without an application tag this is empty, and both checks below then report a problem.
 */
const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
if (!application.includes('android:usesCleartextTraffic="false"'))
  problems.push(`${manifestPath}: the application must set android:usesCleartextTraffic="false"`);
const securityConfig = application.match(/android:networkSecurityConfig="@xml\/([^"]+)"/)?.[1];
if (!securityConfig) problems.push(`${manifestPath}: the application names no network security config`);
else {
  const path = `android/app/src/main/res/xml/${securityConfig}.xml`;
  const xml = read(path);
  // The base-config sets the default for all hosts; the second test catches a domain-config that
  // allows cleartext for some of them.
  if (
    !/<base-config\b[^>]*cleartextTrafficPermitted="false"/.test(xml) ||
    /cleartextTrafficPermitted="true"/.test(xml)
  )
    problems.push(`${path}: cleartext traffic must be refused everywhere`);
}

const plistPath = 'ios/App/App/Info.plist';
const plist = read(plistPath);
/**
 * Pairs a key only with a string that directly follows it; an empty string still matches, so the
 * blank-text check can report it.
 */
const usageKeys = [...plist.matchAll(/<key>(NS\w*UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)];
sameSet(
  `${plistPath} usage texts`,
  usageKeys.map((m) => m[1]),
  IOS_USAGE_KEYS,
);
for (const [, key, text] of usageKeys) if (!text.trim()) problems.push(`${plistPath}: ${key} has no text`);
// Counts the keys alone: two keys with one string between them give 2 against 1 pair.
if ((plist.match(/<key>NS\w*UsageDescription<\/key>/g) ?? []).length !== usageKeys.length)
  problems.push(`${plistPath}: every usage key needs a text`);
if (/NSAllowsArbitraryLoads/.test(plist)) problems.push(`${plistPath}: App Transport Security must stay on`);

if (problems.length) {
  for (const problem of problems) console.error(problem);
  process.exit(1);
}
console.log('native projects: Android permissions, provider and https; iOS usage texts: ok');
