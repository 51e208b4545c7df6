// Finding the system Chromium, shared by the browser flows, the benchmarks and
// the developer scripts (no browser is ever downloaded).
const fs = require('node:fs');
const path = require('node:path');

const INSTALL_HINT =
  'Install it with `apt-get install chromium fonts-noto-color-emoji` (as root, or with sudo), ' +
  'or point CHROMIUM_PATH at a Chromium executable.';

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The Chromium to drive: CHROMIUM_PATH when set, else `chromium` on PATH.
 * Throws with installation advice when there is none.
 */
function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(
      `CHROMIUM_PATH is set to ${configured}, which is not an executable file. ${INSTALL_HINT}`,
    );
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, 'chromium');
    if (isExecutable(candidate)) return candidate;
  }
  throw new Error(`No Chromium found: \`chromium\` is not on PATH. ${INSTALL_HINT}`);
}

module.exports = { INSTALL_HINT, CHROMIUM_ARGS, findChromium };
