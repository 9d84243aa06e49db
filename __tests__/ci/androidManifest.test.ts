/** The check CI runs over the Android project that prebuild generates. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkManifest } = require('../../scripts/check-android-manifest') as {
  /**
   * Resolves to one message per problem, so an empty array means the manifest passes. Both
   * arguments are XML text, not file paths: `app` is the app's own manifest, `libraries` those of
   * its libraries, which may be left out.
   */
  checkManifest(app: string, libraries?: string[]): Promise<string[]>;
};

/**
 * Both backup attributes together form the passing baseline. Cases below either append to this
 * string or pass an empty one in its place.
 */
const APPLICATION =
  'android:fullBackupContent="@xml/secure_store_backup_rules" android:dataExtractionRules="@xml/secure_store_data_extraction_rules"';
/**
 * Holds what the check looks for among activities: the velquin link scheme and two exported WeChat
 * activities. The failing cases are cut from this text with `replace`, which returns the text
 * unchanged when nothing matches, so an edit to names, quotes or spacing here must be carried over
 * to those patterns.
 */
const ACTIVITIES = `
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="velquin"/>
      </intent-filter>
    </activity>
    <activity android:name=".wxapi.WXEntryActivity" android:exported="true"/>
    <activity android:name=".wxapi.WXPayEntryActivity" android:exported="true"/>`;

/** A small manifest: these permission lines, application attributes and activities. */
function manifest(permissions: string[], application = APPLICATION, activities = ACTIVITIES) {
  // The tools namespace has to be declared here because one case marks a permission with
  // `tools:node="remove"`.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.map((p) => `<uses-permission ${p}/>`).join('\n  ')}
  <application android:name=".MainApplication" ${application}>${activities}
  </application>
</manifest>`;
}
const perm = (name: string, extra = '') => `android:name="android.permission.${name}" ${extra}`;
const library = (permissions: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${permissions
    .map((p) => `<uses-permission ${p}/>`)
    .join('')}</manifest>`;

/**
 * Permissions accepted without any condition; WRITE_EXTERNAL_STORAGE stays out because it needs a
 * maxSdkVersion limit to pass.
 */
const USED = [
  'INTERNET',
  'ACCESS_NETWORK_STATE',
  'RECORD_AUDIO',
  'MODIFY_AUDIO_SETTINGS',
  'POST_NOTIFICATIONS',
  'VIBRATE',
];

describe('Android manifest check', () => {
  it('passes the permissions the app uses, the scheme, the WeChat activities and the backup rules', async () => {
    const app = manifest([
      ...USED.map((p) => perm(p)),
      perm('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"'),
    ]);
    await expect(checkManifest(app)).resolves.toEqual([]);
  });

  // Each row holds the case name, the app's permissions, the library's permissions and the exact
  // problems expected. The library column shows that a permission counts even when the app does
  // not name it, that `tools:node="remove"` in the app cancels it, and that an app limit of API 32
  // does not cover a library asking without one.
  it.each<[string, string[], string[], string[]]>([
    [
      'an unused permission',
      [perm('CAMERA')],
      [],
      ['asks for android.permission.CAMERA, which the app does not use'],
    ],
    [
      'a permission of another app',
      ['android:name="com.example.permission.X"'],
      [],
      ['asks for com.example.permission.X, which the app does not use'],
    ],
    [
      'an unused permission a library brings',
      [],
      [perm('READ_MEDIA_VIDEO')],
      ['asks for android.permission.READ_MEDIA_VIDEO, which the app does not use'],
    ],
    [
      'a library permission the app removes',
      [perm('READ_MEDIA_VIDEO', 'tools:node="remove"')],
      [perm('READ_MEDIA_VIDEO')],
      [],
    ],
    [
      'storage writes on every Android version',
      [perm('WRITE_EXTERNAL_STORAGE')],
      [],
      ['asks for android.permission.WRITE_EXTERNAL_STORAGE beyond Android API 32'],
    ],
    [
      'a library asking storage writes without the limit',
      [perm('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"')],
      [perm('WRITE_EXTERNAL_STORAGE')],
      ['asks for android.permission.WRITE_EXTERNAL_STORAGE beyond Android API 32'],
    ],
    [
      'an overlay window and a playback service',
      [perm('SYSTEM_ALERT_WINDOW'), perm('FOREGROUND_SERVICE_MEDIA_PLAYBACK')],
      [],
      [
        'asks for android.permission.SYSTEM_ALERT_WINDOW, which the app does not use',
        'asks for android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK, which the app does not use',
      ],
    ],
  ])('flags %s', async (_case, appPermissions, libraryPermissions, problems) => {
    const app = manifest([perm('INTERNET'), ...appPermissions]);
    // `toEqual` fixes the number and order of messages, so the case with two permissions expects
    // them in manifest order and INTERNET must add none.
    await expect(checkManifest(app, [library(libraryPermissions)])).resolves.toEqual(problems);
  });

  it.each<[string, string, string, string]>([
    [
      'cleartext traffic',
      `${APPLICATION} android:usesCleartextTraffic="true"`,
      ACTIVITIES,
      'allows cleartext (plain http) traffic in the release manifest',
    ],
    [
      'no backup rules',
      '',
      ACTIVITIES,
      'lacks android:fullBackupContent="@xml/secure_store_backup_rules"',
    ],
    [
      'no WeChat pay activity',
      APPLICATION,
      ACTIVITIES.replace(/.*WXPayEntryActivity.*\n?/, ''),
      'lacks the WeChat entry activity .wxapi.WXPayEntryActivity',
    ],
    [
      'a WeChat activity closed to WeChat',
      APPLICATION,
      ACTIVITIES.replace(
        'WXEntryActivity" android:exported="true"',
        'WXEntryActivity" android:exported="false"',
      ),
      'the WeChat entry activity .wxapi.WXEntryActivity is not exported',
    ],
    [
      'no link scheme',
      APPLICATION,
      ACTIVITIES.replace('velquin', 'other'),
      'opens no links of the velquin:// scheme',
    ],
  ])('flags %s', async (_case, application, activities, problem) => {
    // `toContain` lets other problems stand beside the expected one: with no application
    // attributes, for instance, the dataExtractionRules attribute is gone as well as the
    // fullBackupContent one.
    await expect(
      checkManifest(manifest([perm('INTERNET')], application, activities)),
    ).resolves.toContain(problem);
  });
});
