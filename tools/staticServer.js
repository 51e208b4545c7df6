// The static server for the web export, shared by the browser flows, the
// benchmarks and the developer scripts.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

/** A same-origin page that runs none of the app, used to prepare localStorage. */
const BLANK_PATH = '/__e2e__/blank';

function contentTypeFor(filePath) {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

function isFile(filePath) {
  try {
    return fs.statSync(filePath).isFile();
  } catch {
    return false;
  }
}

/**
 * Resolves a request path inside root. Paths of files that exist are served as
 * they are; any other path without a file extension is a route of the
 * single-page app and gets index.html. A missing file with an extension is a
 * 404, so a broken asset reference shows up instead of receiving HTML.
 */
function resolveRequest(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return null;
  if (isFile(candidate)) return candidate;
  const index = path.join(candidate, 'index.html');
  if (isFile(index)) return index;
  if (path.extname(decoded) === '') return path.join(root, 'index.html');
  return null;
}

/**
 * Serves the static web export in root on 127.0.0.1, at `port` or else at a
 * free one. Resolves to { baseUrl, close() }.
 */
function serveStatic(rootDir, port = 0) {
  const root = path.resolve(rootDir);
  const sockets = new Set();
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    if (urlPath === BLANK_PATH) {
      res.writeHead(200, { 'content-type': CONTENT_TYPES['.html'], 'cache-control': 'no-store' });
      res.end(req.method === 'HEAD' ? undefined : '<!doctype html><title>blank</title>');
      return;
    }
    const filePath = resolveRequest(root, urlPath);
    if (filePath === null) {
      res.writeHead(404, { 'content-type': CONTENT_TYPES['.txt'] }).end('Not found');
      return;
    }
    const { size } = fs.statSync(filePath);
    res.writeHead(200, {
      'content-type': contentTypeFor(filePath),
      'content-length': size,
      'cache-control': 'no-store',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    fs.createReadStream(filePath)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      let closing;
      resolve({
        baseUrl: `http://127.0.0.1:${bound}`,
        close() {
          closing ??= new Promise((done) => {
            server.close(() => done());
            for (const socket of sockets) socket.destroy();
          });
          return closing;
        },
      });
    });
  });
}

module.exports = { BLANK_PATH, contentTypeFor, resolveRequest, serveStatic };
