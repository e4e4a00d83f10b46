// The phone builds without a phone: bundles Android and iOS (`expo export`), then generates both
// native projects (`expo prebuild --no-install`) in a temporary copy of the project, on stand-in
// Firebase files, and fails unless they carry the native wiring the app relies on.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { cp, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own place, one level above scripts, so the check works from any working
 * directory.
 */
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expo = path.join(repoRoot, 'node_modules', '.bin', 'expo');

// Stand-ins with the fields the config plugins read; no real project is named.
const GOOGLE_SERVICES_JSON = JSON.stringify({
  project_info: {
    project_number: '000000000000',
    project_id: 'nevrasa-stand-in',
    storage_bucket: 'nevrasa-stand-in.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'app.nevrasa' },
      },
      api_key: [{ current_key: 'stand-in' }],
    },
  ],
  configuration_version: '1',
});
const GOOGLE_SERVICE_INFO_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>API_KEY</key><string>stand-in</string>
<key>GCM_SENDER_ID</key><string>000000000000</string>
<key>BUNDLE_ID</key><string>app.nevrasa</string>
<key>PROJECT_ID</key><string>nevrasa-stand-in</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
<key>IS_GCM_ENABLED</key><true/>
</dict></plist>
`;

/**
 * Runs the project's own Expo command with its output passed straight through. CI=1 keeps it from
 * asking questions, and the caller's env is spread last, so it wins over both CI and the inherited
 * variables.
 */
function run(args, { cwd, env }) {
  console.log(`$ expo ${args.join(' ')}`);
  return new Promise((resolve, reject) => {
    const child = spawn(expo, args, { cwd, env: { ...process.env, CI: '1', ...env }, stdio: 'inherit' });
    // Covers a command that cannot be started at all; a non-zero exit arrives through close. A
    // process ended by a signal closes with the code null, which also rejects.
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo ${args[0]} ended with ${code}`)),
    );
  });
}

/** What the generated projects must hold, each as a file and a test of its text. */
const checks = [
  {
    what: 'the Google services build step (Android, project)',
    file: 'android/build.gradle',
    holds: (text) => text.includes('com.google.gms:google-services'),
  },
  {
    what: 'the Google services build step (Android, app)',
    file: 'android/app/build.gradle',
    holds: (text) => /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(text),
  },
  {
    what: 'google-services.json in the Android app',
    file: 'android/app/google-services.json',
    holds: (text) => text.includes('nevrasa-stand-in'),
  },
  {
    what: 'the POST_NOTIFICATIONS permission',
    file: 'android/app/src/main/AndroidManifest.xml',
    holds: (text) => text.includes('android.permission.POST_NOTIFICATIONS'),
  },
  {
    what: "the notifications' small icon and colour (Android)",
    file: 'android/app/src/main/AndroidManifest.xml',
    // The name must be followed directly by its resource, with only white space or line breaks
    // between, so each value is tied to its own setting.
    holds: (text) =>
      /android:name="com\.google\.firebase\.messaging\.default_notification_icon"\s+android:resource="@drawable\/notification_icon"/.test(
        text,
      ) &&
      /android:name="com\.google\.firebase\.messaging\.default_notification_color"\s+android:resource="@color\/notification_icon_color"/.test(
        text,
      ),
  },
  {
    what: 'the notification icon drawable (Android)',
    file: 'android/app/src/main/res/drawable/notification_icon.png',
    // Checks receive text, so the source image is read as UTF-8 too: both sides go through the
    // same decoding before they are compared.
    holds: (text) =>
      text === readFileSync(path.join(repoRoot, 'assets/images/notification-icon.png'), 'utf8'),
  },
  {
    what: 'the notification icon colour (Android)',
    file: 'android/app/src/main/res/values/colors.xml',
    // The match is on the exact spelling, so #8b7322 in lower case would fail. A new notification
    // colour has to be changed here as well.
    holds: (text) => /<color name="notification_icon_color">#8B7322<\/color>/.test(text),
  },
  {
    what: 'the remote-notification background mode',
    file: 'ios/Nevrasa/Info.plist',
    // The array has to follow its key directly; inside it, other modes and line breaks may come
    // before remote-notification.
    holds: (text) =>
      /<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?<string>remote-notification<\/string>/.test(text),
  },
  {
    what: "Firebase's configuration in the iOS app delegate",
    file: 'ios/Nevrasa/AppDelegate.swift',
    holds: (text) => text.includes('FirebaseApp.configure()') && /import\s+FirebaseCore/.test(text),
  },
  {
    what: 'GoogleService-Info.plist in the iOS app',
    file: 'ios/Nevrasa/GoogleService-Info.plist',
    holds: (text) => text.includes('nevrasa-stand-in'),
  },
  {
    what: 'static frameworks for iOS',
    file: 'ios/Podfile.properties.json',
    holds: (text) => JSON.parse(text)['ios.useFrameworks'] === 'static',
  },
];

/**
 * mkdtemp adds a random ending, so two runs at once do not share a directory.
 */
const temporary = await mkdtemp(path.join(os.tmpdir(), 'nevrasa-native-'));
try {
  // The bundles are built from the project itself, and only their output goes to the temporary
  // directory. A failed export rejects here: prebuild is not reached, the finally block still
  // cleans up, and the script ends with an error.
  await run(
    ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', path.join(temporary, 'bundles')],
    {
      cwd: repoRoot,
    },
  );

  // A copy of what prebuild reads; the packages are the project's own.
  const project = path.join(temporary, 'project');
  // Leaving out android and ios makes prebuild generate both from nothing, so the checks cannot
  // pass on files from an earlier build. node_modules is linked in below instead of copied.
  const skipped = new Set([
    'node_modules',
    'dist',
    '.git',
    '.expo',
    'android',
    'ios',
    '.e2e-tmp',
    'coverage',
    'functions',
  ]);
  for (const entry of readdirSync(repoRoot)) {
    // Names are compared at the top level only; a folder called android deeper in the tree is
    // still copied.
    if (!skipped.has(entry))
      await cp(path.join(repoRoot, entry), path.join(project, entry), { recursive: true });
  }
  await symlink(path.join(repoRoot, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const json = path.join(temporary, 'google-services.json');
  const plist = path.join(temporary, 'GoogleService-Info.plist');
  await writeFile(json, GOOGLE_SERVICES_JSON);
  await writeFile(plist, GOOGLE_SERVICE_INFO_PLIST);
  // Prebuild writes android and ios into its working directory, so it runs in the copy and leaves
  // the project untouched. The Firebase files lie outside the copy and are passed as absolute
  // paths.
  await run(['prebuild', '--no-install', '--platform', 'all'], {
    cwd: project,
    // Offline: the versions are the project's own, nothing is looked up.
    env: { EXPO_OFFLINE: '1', NEVRASA_GOOGLE_SERVICES_JSON: json, NEVRASA_GOOGLE_SERVICE_INFO_PLIST: plist },
  });

  const missing = checks.filter(({ file, holds }) => {
    const full = path.join(project, file);
    // Existence is tested first, so a file that was not generated counts as missing instead of
    // making the read throw.
    return !existsSync(full) || !holds(readFileSync(full, 'utf8'));
  });
  for (const { what, file } of missing) console.error(`✖ the generated project lacks ${what} (${file})`);
  // Sets the exit code without exiting: process.exit here would end the script before the finally
  // block removes the temporary directory.
  if (missing.length > 0) process.exitCode = 1;
  else
    console.log(
      `✔ Android and iOS bundles built; the generated projects hold all ${checks.length} native settings`,
    );
} finally {
  // Removing the tree deletes the node_modules link itself, not the packages it points to.
  await rm(temporary, { recursive: true, force: true });
}
