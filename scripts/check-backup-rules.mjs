#!/usr/bin/env node
// Checks what the generated Android project lets the system copy off the
// phone: runs Expo's prebuild into a scratch directory (offline, a few
// seconds) and reads the manifest and the backup rule files it wrote. The
// cloud backup must take nothing; a device-to-device transfer must carry the
// app's database. Exits non-zero with the reason otherwise.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The first dirname gives scripts/, the second the repository root, so the working directory does
 * not matter.
 */
const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
/**
 * Relative to the `file` backup domain. It is compared as exact text below, so the rule must keep
 * the trailing slash.
 */
const DATABASE_DIR = 'SQLite/';
const failures = [];
/**
 * Collects messages instead of throwing, so one run reports every broken rule.
 */
const check = (condition, message) => {
  if (!condition) failures.push(message);
};

function prebuild() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'calmbrook-prebuild-'));
  for (const entry of ['app.json', 'package.json', 'plugins', 'assets']) {
    fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  // Linked, not copied: the CLI and config plugins resolve their packages through it, and the
  // clean-up removes only the link.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // A non-zero exit throws here; stderr is piped so that the error carries the CLI's own message.
  execFileSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'prebuild',
      '--platform',
      'android',
      '--no-install',
    ],
    { cwd: dir, env: { ...process.env, CI: '1' }, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  return dir;
}

/** The text of each element named `tag` (first match), or null. */
function section(xml, tag) {
  // A self-closing `<cloud-backup/>` has no captured body and gives '', which counts as present;
  // null means that no such element exists.
  const match = xml.match(new RegExp(`<${tag}\\b[^>]*?(?:/>|>([\\s\\S]*?)</${tag}>)`));
  return match ? (match[1] ?? '') : null;
}

function attribute(element, name) {
  const match = element.match(new RegExp(`${name}="([^"]*)"`));
  return match ? match[1] : null;
}

function xmlResource(resDir, reference) {
  const name = reference?.match(/^@xml\/(\w+)$/)?.[1];
  if (!name) return null;
  const file = path.join(resDir, 'xml', `${name}.xml`);
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

const dir = prebuild();
try {
  const main = path.join(dir, 'android', 'app', 'src', 'main');
  const manifest = fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
  // Takes the opening tag alone, so attributes of nested activities are not mistaken for the
  // application's.
  const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
  check(application !== '', 'the manifest has no <application> element');
  check(
    attribute(application, 'android:allowBackup') === 'false',
    'android:allowBackup is not "false"',
  );

  // Android 12 and later read these rules, with separate sections for cloud backup and device
  // transfer.
  const rules = xmlResource(
    path.join(main, 'res'),
    attribute(application, 'android:dataExtractionRules'),
  );
  check(rules !== null, 'android:dataExtractionRules does not name a generated rules file');
  if (rules !== null) {
    const cloud = section(rules, 'cloud-backup');
    check(cloud !== null, 'the extraction rules have no <cloud-backup> section');
    if (cloud !== null) {
      // Without any include, Android backs up everything not excluded, so each domain below needs
      // its own exclude.
      check(!/<include\b/.test(cloud), 'the cloud backup includes something');
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        check(
          new RegExp(`<exclude domain="${domain}" path="\\." */>`).test(cloud),
          `the cloud backup does not exclude the whole "${domain}" domain`,
        );
      }
    }
    const transfer = section(rules, 'device-transfer');
    check(
      transfer !== null && transfer.includes(`<include domain="file" path="${DATABASE_DIR}"`),
      `the device transfer does not include the database directory files/${DATABASE_DIR}`,
    );
    // A missing section was already reported above, so the empty fallback avoids a second message.
    check(!/<exclude\b/.test(transfer ?? ''), 'the device transfer excludes something');
  }

  const full = xmlResource(
    path.join(main, 'res'),
    attribute(application, 'android:fullBackupContent'),
  );
  // Android 11 and earlier read this file instead.
  check(full !== null, 'android:fullBackupContent does not name a generated rules file');
  if (full !== null) check(!/<include\b/.test(full), 'the full backup content includes something');
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}

// Comes after the clean-up, because process.exit inside the try would skip the finally block and
// leave the scratch directory behind.
if (failures.length > 0) {
  console.error(`Android backup rules: ${failures.length} problem(s)`);
  for (const failure of failures) console.error(`  ✗ ${failure}`);
  process.exit(1);
}
console.log(
  'Android backup rules: cloud backup takes nothing, device transfer carries the database',
);
