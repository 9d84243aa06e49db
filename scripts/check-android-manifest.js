#!/usr/bin/env node
/**
 * Checks the Android project that `expo prebuild` generates: the phone is asked only for the
 * permissions the app uses, and the release manifest keeps the app's scheme, its WeChat entry
 * activities, the secure-store backup rules and no cleartext traffic.
 *
 *   node scripts/check-android-manifest.js <generated android/ folder>
 *
 * A permission counts when the app manifest or a native library's manifest (node_modules, merged
 * into the app at build time) asks for it and the app manifest does not remove it
 * (`tools:node="remove"`, which app.json `android.blockedPermissions` writes).
 */
const fs = require('fs');
const path = require('path');

const { XML } = require('expo/config-plugins');

const ANDROID = 'android.permission.';

/** What the app uses, and the most each may ask for. */
const ALLOWED = {
  // network
  INTERNET: {},
  ACCESS_NETWORK_STATE: {},
  ACCESS_WIFI_STATE: {},
  // microphone for calls, and the speaker switch
  RECORD_AUDIO: {},
  MODIFY_AUDIO_SETTINGS: {},
  // notifications
  POST_NOTIFICATIONS: {},
  VIBRATE: {},
  // writing to the media library (saving an avatar); newer Android needs no permission for it
  WRITE_EXTERNAL_STORAGE: { maxSdkVersion: 32 },
};

const SCHEME = 'velquin';
const WECHAT_ACTIVITIES = ['.wxapi.WXEntryActivity', '.wxapi.WXPayEntryActivity'];
const BACKUP_RULES = {
  'android:fullBackupContent': '@xml/secure_store_backup_rules',
  'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
};

const list = (value) => (Array.isArray(value) ? value : []);
const attrs = (node) => (node && node.$) || {};

function permissionsOf(manifest) {
  const root = manifest.manifest || {};
  return [...list(root['uses-permission']), ...list(root['uses-permission-sdk-23'])].map(
    (node) => ({
      name: String(attrs(node)['android:name'] || ''),
      maxSdkVersion: attrs(node)['android:maxSdkVersion'],
      removed: attrs(node)['tools:node'] === 'remove',
    }),
  );
}

/** The permissions the built app would ask for, each with the tightest limit any source gives. */
function effectivePermissions(appManifest, libraryManifests) {
  const app = permissionsOf(appManifest);
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const asked = new Map();
  for (const p of [...app, ...libraryManifests.flatMap(permissionsOf)]) {
    if (p.removed || removed.has(p.name)) continue;
    const earlier = asked.get(p.name);
    // Merged, the highest limit wins (no limit is the highest).
    const limit = (m) => (m === undefined ? Infinity : Number(m));
    if (!earlier || limit(p.maxSdkVersion) > limit(earlier.maxSdkVersion)) asked.set(p.name, p);
  }
  return [...asked.values()];
}

function permissionProblems(appManifest, libraryManifests) {
  const problems = [];
  for (const { name, maxSdkVersion } of effectivePermissions(appManifest, libraryManifests)) {
    const short = name.startsWith(ANDROID) ? name.slice(ANDROID.length) : name;
    const rule = name.startsWith(ANDROID) ? ALLOWED[short] : undefined;
    if (!rule) {
      problems.push(`asks for ${name}, which the app does not use`);
    } else if (
      rule.maxSdkVersion !== undefined &&
      !(maxSdkVersion !== undefined && Number(maxSdkVersion) <= rule.maxSdkVersion)
    ) {
      problems.push(`asks for ${name} beyond Android API ${rule.maxSdkVersion}`);
    }
  }
  return problems;
}

function applicationProblems(appManifest) {
  const problems = [];
  const application = list((appManifest.manifest || {}).application)[0];
  if (!application) return ['has no <application>'];
  const app = attrs(application);
  if (String(app['android:usesCleartextTraffic']) === 'true') {
    problems.push('allows cleartext (plain http) traffic in the release manifest');
  }
  for (const [attribute, value] of Object.entries(BACKUP_RULES)) {
    if (app[attribute] !== value) problems.push(`lacks ${attribute}="${value}"`);
  }

  const activities = list(application.activity);
  const byName = new Map(activities.map((a) => [attrs(a)['android:name'], a]));
  for (const name of WECHAT_ACTIVITIES) {
    const activity = byName.get(name);
    if (!activity) problems.push(`lacks the WeChat entry activity ${name}`);
    else if (attrs(activity)['android:exported'] !== 'true') {
      problems.push(`the WeChat entry activity ${name} is not exported`);
    }
  }

  const schemes = activities.flatMap((a) =>
    list(a['intent-filter']).flatMap((f) => list(f.data).map((d) => attrs(d)['android:scheme'])),
  );
  if (!schemes.includes(SCHEME)) problems.push(`opens no links of the ${SCHEME}:// scheme`);
  return problems;
}

/** Every problem of a generated app manifest (XML text), given the libraries' manifests. */
async function checkManifest(appManifestXml, libraryManifestXmls = []) {
  const appManifest = await XML.parseXMLAsync(appManifestXml);
  const libraries = await Promise.all(libraryManifestXmls.map((xml) => XML.parseXMLAsync(xml)));
  return [...permissionProblems(appManifest, libraries), ...applicationProblems(appManifest)];
}

/** The manifests of the native libraries installed in node_modules. */
function libraryManifests(root) {
  const modules = path.join(root, 'node_modules');
  const packages = fs.readdirSync(modules).flatMap((name) => {
    if (!name.startsWith('@')) return [name];
    return fs.readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`);
  });
  return packages
    .map((name) => path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file))
    .map((file) => fs.readFileSync(file, 'utf8'));
}

async function main() {
  const androidDir = process.argv[2];
  if (!androidDir) {
    console.error('usage: node scripts/check-android-manifest.js <android folder>');
    process.exit(2);
  }
  const manifestPath = path.join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml');
  const root = path.resolve(__dirname, '..');
  const problems = await checkManifest(
    fs.readFileSync(manifestPath, 'utf8'),
    libraryManifests(root),
  );
  if (problems.length) {
    console.error(`Android manifest check failed:\n  - ${problems.join('\n  - ')}`);
    process.exit(1);
  }
  console.log('Android manifest check passed');
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { checkManifest, ALLOWED };
