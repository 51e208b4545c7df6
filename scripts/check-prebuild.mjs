#!/usr/bin/env node
// Generates the Android project from app.json in a temporary copy of the
// repository (offline, no Gradle) and checks what only the native project
// shows: the Expo SDK it is made for, the local Kotlin module being linked,
// the permissions of the release build, the launch screen drawn from the
// app's own logo and background, and the time picker's colours.
//
//   node scripts/check-prebuild.mjs          check, then delete the copy
//   KEEP_PREBUILD=1 node scripts/...         keep the copy and print its path
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import Jimp from 'jimp-compact';

const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const EXPECTED_SDK = 57;
const LOCAL_MODULE = 'reminder-timing';
/** The app's own logo, which the launch screen must show whatever app.json names. */
const LOGO = 'assets/images/logo.png';
const failures = [];

function check(condition, message) {
  if (!condition) failures.push(message);
}

function read(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
}

/** The repository's files as the working tree has them (tracked and new, not ignored). */
function copyRepository(target) {
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
    .split('\n')
    .filter(Boolean);
  for (const file of files) {
    const from = path.join(ROOT, file);
    if (!fs.existsSync(from)) continue; // deleted in the working tree
    fs.mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
    fs.copyFileSync(from, path.join(target, file));
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function run(command, args, cwd) {
  return execFileSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/** Colour of a pixel as [r, g, b, a]. */
function rgbaAt(image, x, y) {
  const { r, g, b, a } = Jimp.intToRGBA(image.getPixelColor(Math.round(x), Math.round(y)));
  return [r, g, b, a];
}

/**
 * Whether the drawable shows the logo: the plugin scales the logo to
 * `imageWidth` dp in the middle of a 288 dp canvas, so sample points of the
 * logo must reappear at the matching points of that square.
 */
async function showsLogo(drawableFile, logoFile, imageWidth) {
  const [drawable, logo] = await Promise.all([Jimp.read(drawableFile), Jimp.read(logoFile)]);
  const side = (drawable.bitmap.width * imageWidth) / 288;
  const left = (drawable.bitmap.width - side) / 2;
  let matching = 0;
  for (let i = 1; i < 10; i += 1) {
    for (let j = 1; j < 10; j += 1) {
      const expected = rgbaAt(logo, (logo.bitmap.width * i) / 10, (logo.bitmap.height * j) / 10);
      const actual = rgbaAt(drawable, left + (side * i) / 10, left + (side * j) / 10);
      if (expected.every((value, k) => Math.abs(value - actual[k]) <= 32)) matching += 1;
    }
  }
  // A point on an edge of the leaf may land on the other side once scaled.
  return matching >= 75;
}

async function main() {
  const appJson = JSON.parse(read(path.join(ROOT, 'app.json'))).expo;
  const splash = appJson.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
  check(splash?.[1]?.image, 'app.json: the expo-splash-screen plugin has no image');
  const splashOptions = splash?.[1] ?? {};

  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'calmbrook-prebuild-'));
  try {
    copyRepository(work);
    run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], work);
    const android = path.join(work, 'android');
    const res = path.join(android, 'app', 'src', 'main', 'res');

    // The Expo SDK and the local module.
    check(
      Number(expoVersion().split('.')[0]) === EXPECTED_SDK,
      `expo ${expoVersion()} is not SDK ${EXPECTED_SDK}`,
    );
    check(
      read(path.join(android, 'settings.gradle')).includes('expo-autolinking-settings'),
      'settings.gradle does not use Expo autolinking',
    );
    const linked = run(
      'npx',
      ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
      work,
    );
    check(
      JSON.parse(linked).modules.some((module) => module.packageName === LOCAL_MODULE),
      `the local module ${LOCAL_MODULE} is not autolinked`,
    );

    // Permissions: the main manifest keeps what reminders need and removes
    // the template's extras; the release build also drops INTERNET.
    const manifest = read(path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'));
    for (const name of ['POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM', 'RECEIVE_BOOT_COMPLETED']) {
      check(
        new RegExp(`android\\.permission\\.${name}"(?![^>]*tools:node="remove")`).test(manifest),
        `the manifest lacks ${name}`,
      );
    }
    for (const name of appJson.android.blockedPermissions) {
      check(
        new RegExp(`${name.replace(/\./g, '\\.')}"[^>]*tools:node="remove"`).test(manifest),
        `the manifest does not remove ${name}`,
      );
    }
    const release = read(path.join(android, 'app', 'src', 'release', 'AndroidManifest.xml'));
    check(
      /android\.permission\.INTERNET"\s+tools:node="remove"/.test(release),
      'the release manifest does not remove INTERNET',
    );

    // The launch screen: the app's background colour and its own logo.
    const styles = read(path.join(res, 'values', 'styles.xml'));
    const colors = read(path.join(res, 'values', 'colors.xml'));
    check(
      manifest.includes('android:theme="@style/Theme.App.SplashScreen"'),
      'the main activity does not start with the launch screen theme',
    );
    check(
      styles.includes(
        '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
      ),
      'the launch screen does not show the splashscreen_logo drawable',
    );
    check(
      colors.includes(`<color name="splashscreen_background">${splashOptions.backgroundColor}`),
      `the launch screen background is not ${splashOptions.backgroundColor}`,
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const drawable = path.join(res, `drawable-${density}`, 'splashscreen_logo.png');
      if (!fs.existsSync(drawable)) {
        check(false, `no launch screen logo for ${density}`);
        continue;
      }
      check(
        await showsLogo(drawable, path.join(ROOT, LOGO), splashOptions.imageWidth ?? 100),
        `the ${density} launch screen logo is not ${LOGO}`,
      );
    }

    // The app's own light or dark choice reaches the system's dialogs.
    check(
      /expo_system_ui_user_interface_style[^>]*>light</.test(
        read(path.join(res, 'values', 'strings.xml')),
      ),
      'expo-system-ui does not apply userInterfaceStyle',
    );
    check(
      styles.includes('<item name="colorAccent">@color/colorAccent</item>') &&
        styles.includes('<item name="android:timePickerStyle">@style/TimePickerTheme</item>'),
      'the app theme has no accent or time picker style',
    );
    check(
      read(path.join(res, 'values-night', 'colors.xml')).includes('timePicker_background'),
      'the time picker has no dark colours',
    );

    checkOneTapLogging(JSON.parse(linked).modules, manifest, appJson);
    checkReleasePermissions(manifest, release, appJson);
    // Android 16 ignores the portrait lock at 600 dp and wider unless the activity opts out.
    check(
      /<activity[^>]*android:name="\.MainActivity"[^>]*android:screenOrientation="portrait"[\s\S]*?<property android:name="android\.window\.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY" android:value="true"\/>[\s\S]*?<\/activity>/.test(
        manifest,
      ),
      'the main activity does not keep its portrait lock on large screens',
    );
    checkChannelVisibility();

    if (process.env.KEEP_PREBUILD === '1') console.log(`Kept the generated project in ${work}`);
  } finally {
    if (process.env.KEEP_PREBUILD !== '1') fs.rmSync(work, { recursive: true, force: true });
  }

  if (failures.length > 0) {
    console.error(`Prebuild check failed:\n${failures.map((f) => `  - ${f}`).join('\n')}`);
    process.exit(1);
  }
  console.log(`Prebuild check passed (expo ${expoVersion()}, Android project generated offline).`);
}

/**
 * Logging from outside the app: the reminder's buttons run in
 * expo-notifications' background task (expo-task-manager), the launcher
 * shortcuts come from expo-quick-actions. Both are linked with the classes
 * that do the work, the shortcuts are dynamic ones set at run time (so no
 * shortcuts.xml is generated, and none should be), and no permission enters
 * the app, from its manifest or from these libraries' own, beyond the
 * README's table or the ones app.json removes.
 */
function checkOneTapLogging(modules, manifest, appJson) {
  const linkedClasses = (name) =>
    modules
      .filter((module) => module.packageName === name)
      .flatMap((module) => module.projects)
      .flatMap((project) => [...project.modules.map((m) => m.classifier), ...project.packages]);
  const expected = {
    'expo-notifications': [
      'expo.modules.notifications.notifications.background.ExpoBackgroundNotificationTasksModule',
      'expo.modules.notifications.notifications.categories.ExpoNotificationCategoriesModule',
    ],
    'expo-task-manager': ['expo.modules.taskManager.TaskManagerModule'],
    // The package's activity listener reads the shortcut that started the app.
    'expo-quick-actions': [
      'expo.modules.quickactions.ExpoQuickActionsModule',
      'expo.modules.quickactions.QuickActionsPackage',
    ],
  };
  for (const [name, classes] of Object.entries(expected)) {
    const linked = linkedClasses(name);
    for (const cls of classes) check(linked.includes(cls), `${name} does not link ${cls}`);
  }
  const taskManifest = read(
    path.join(
      ROOT,
      'node_modules',
      'expo-task-manager',
      'android',
      'src',
      'main',
      'AndroidManifest.xml',
    ),
  );
  check(
    taskManifest.includes('expo.modules.taskManager.TaskJobService'),
    "expo-task-manager's manifest has no job service for background tasks",
  );

  const allowed = new Set(readmePermissions());
  check(allowed.size > 0, "the README's permission table was not found");
  const removed = new Set(appJson.android.blockedPermissions);
  const declared = (xml) =>
    [...xml.matchAll(/<uses-permission[^>]*android:name="([^"]+)"([^>]*)>/g)]
      .filter((match) => !match[2].includes('tools:node="remove"'))
      .map((match) => match[1]);
  const sources = {
    'the app manifest': manifest,
    ...Object.fromEntries(
      ['expo-task-manager', 'expo-quick-actions'].map((name) => [
        name,
        read(
          path.join(ROOT, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml'),
        ),
      ]),
    ),
  };
  for (const [source, xml] of Object.entries(sources)) {
    for (const permission of declared(xml)) {
      const short = permission.replace(/^android\.permission\./, '');
      check(
        allowed.has(short) || removed.has(permission),
        `${source} adds ${permission}, which the README's permission table does not list`,
      );
    }
  }
}

/**
 * Permissions that Gradle merges from libraries whose manifests are in Maven
 * archives, which cannot be read here (no Gradle, no Maven cache): from their
 * published manifests, for the versions the Android libraries ask for.
 */
const ARCHIVED_LIBRARY_PERMISSIONS = {
  // expo-notifications' android/build.gradle:43.
  'com.google.firebase:firebase-messaging:25.0.1': [
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.WAKE_LOCK',
    'com.google.android.c2dm.permission.RECEIVE',
  ],
  // Declared and used by androidx.core 1.9 and later for receivers registered as not exported.
  'androidx.core:core': ['app.calmbrook.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION'],
};

/** Must never reach the release build: unused, and flagged by store review. */
const MUST_BE_BLOCKED = [
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.WAKE_LOCK',
  'android.permission.ACCESS_NETWORK_STATE',
  'com.google.android.c2dm.permission.RECEIVE',
];

/** The components of push messaging, which the app does not use. */
const MUST_BE_REMOVED = [
  'service android:name="expo.modules.notifications.service.ExpoFirebaseMessagingService"',
  'service android:name="com.google.firebase.messaging.FirebaseMessagingService"',
  'receiver android:name="com.google.firebase.iid.FirebaseInstanceIdReceiver"',
  'provider android:name="com.google.firebase.provider.FirebaseInitProvider"',
];

/**
 * The release build's permissions, as Gradle's merger would make them: the
 * app's manifest and every Android library's (node_modules and the local
 * module), and those of the archived libraries above, less every
 * `tools:node="remove"` of the main and the release manifest. The result must
 * be exactly the README's table without its development-only rows.
 */
function checkReleasePermissions(manifest, release, appJson) {
  const uses = (xml) =>
    [...xml.matchAll(/<uses-permission[^>]*android:name="([^"]+)"([^>]*)>/g)].map((m) => ({
      name: m[1],
      removed: m[2].includes('tools:node="remove"'),
    }));
  const removed = new Set(
    [...uses(manifest), ...uses(release)].filter((p) => p.removed).map((p) => p.name),
  );
  const libraryManifests = androidLibraryManifests();
  const merged = new Map();
  const add = (name, source) => merged.set(name, [...(merged.get(name) ?? []), source]);
  for (const p of uses(manifest)) if (!p.removed) add(p.name, 'the app manifest');
  for (const file of libraryManifests) {
    for (const p of uses(read(path.join(ROOT, file)))) if (!p.removed) add(p.name, file);
  }
  for (const [library, names] of Object.entries(ARCHIVED_LIBRARY_PERMISSIONS)) {
    for (const name of names) add(name, library);
  }
  const shortName = (name) => name.replace(/^(android\.permission|app\.calmbrook)\./, '');
  const shipped = [...merged.keys()].filter((name) => !removed.has(name));
  const table = new Set(readmePermissions({ releaseOnly: true }));
  for (const name of shipped) {
    check(
      table.has(shortName(name)),
      `the release build gets ${name} (from ${merged.get(name).join(', ')}), which the README's permission table does not list`,
    );
  }
  const shippedShort = new Set(shipped.map(shortName));
  for (const name of table) {
    check(shippedShort.has(name), `the README lists ${name}, which the release build does not get`);
  }
  for (const name of MUST_BE_BLOCKED) {
    check(
      appJson.android.blockedPermissions.includes(name) && removed.has(name),
      `${name} is not blocked`,
    );
  }
  for (const component of MUST_BE_REMOVED) {
    check(
      new RegExp(`<${component.replace(/\./g, '\\.')}[^>]*tools:node="remove"`).test(manifest),
      `the manifest does not remove <${component}>`,
    );
  }
}

/** The main manifests of the Android libraries in node_modules and of the local modules. */
function androidLibraryManifests() {
  const dirs = (dir) =>
    fs.existsSync(dir)
      ? fs.readdirSync(dir, { withFileTypes: true }).filter((e) => e.isDirectory())
      : [];
  const packages = [];
  for (const entry of dirs(path.join(ROOT, 'node_modules'))) {
    if (!entry.name.startsWith('@')) packages.push(path.join('node_modules', entry.name));
    else {
      for (const scoped of dirs(path.join(ROOT, 'node_modules', entry.name))) {
        packages.push(path.join('node_modules', entry.name, scoped.name));
      }
    }
  }
  for (const entry of dirs(path.join(ROOT, 'modules')))
    packages.push(path.join('modules', entry.name));
  return packages
    .map((dir) => path.join(dir, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => fs.existsSync(path.join(ROOT, file)));
}

/**
 * Every notification channel the app creates keeps its text off the lock
 * screen. Channels are made at run time, so the source that defines them is
 * read: each `NotificationChannel` constant must say `visibility: 'private'`.
 */
function checkChannelVisibility() {
  const source = read(path.join(ROOT, 'src', 'services', 'NotificationService.ts'));
  const channels = [...source.matchAll(/const (\w+): NotificationChannel = \{([^}]*)\}/g)];
  check(channels.length > 0, 'no notification channel found in NotificationService.ts');
  for (const [, name, body] of channels) {
    check(/visibility:\s*'private'/.test(body), `the ${name} channel is not private`);
  }
}

/** The permission names of the README's "Android permissions" table. */
function readmePermissions({ releaseOnly = false } = {}) {
  const readme = read(path.join(ROOT, 'README.md'));
  const section = readme.split('### Android permissions')[1]?.split('\n\n')[1] ?? '';
  return [...section.matchAll(/^\|\s*([^|]+?)\s*\|([^\n]*)$/gm)]
    .filter((row) => !releaseOnly || !/Development builds only/.test(row[2]))
    .flatMap((row) => [...row[1].matchAll(/`([A-Z_]+)`/g)].map((name) => name[1]));
}

function expoVersion() {
  return JSON.parse(read(path.join(ROOT, 'node_modules', 'expo', 'package.json'))).version;
}

main().catch((error) => {
  console.error(error?.stderr?.toString?.() || error);
  process.exit(1);
});
