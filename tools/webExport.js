// Where the web export the browser flows drive lives, how it is built, and the
// port it is served on.
const { spawn } = require('node:child_process');
const { createHash } = require('node:crypto');
const path = require('node:path');

const ROOT = path.dirname(__dirname);

/** The export to serve: E2E_DIST when set, else the project's dist/. */
function webExportDir(env = process.env) {
  return env.E2E_DIST ? path.resolve(env.E2E_DIST) : path.join(ROOT, 'dist');
}

/** The export is built unless E2E_SKIP_BUILD=1 or another export is named. */
function shouldBuild(env = process.env) {
  return !env.E2E_DIST && env.E2E_SKIP_BUILD !== '1';
}

/**
 * The port for an export, the same in every process of one run (the runner
 * and its workers each read the configuration) and, since it comes from the
 * export's path, different for each work tree on a shared machine.
 * E2E_PORT overrides it.
 */
function webExportPort(dir = webExportDir(), env = process.env) {
  if (env.E2E_PORT) return Number(env.E2E_PORT);
  const hash = createHash('sha256').update(dir).digest();
  return 20_000 + (hash.readUInt32BE(0) % 20_000);
}

/** Runs `npm run build:web`; resolves when dist/ is written. */
function buildWebExport() {
  return new Promise((resolve, reject) => {
    const child = spawn('npm', ['run', 'build:web'], { cwd: ROOT, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`npm run build:web failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

module.exports = { ROOT, webExportDir, shouldBuild, webExportPort, buildWebExport };
