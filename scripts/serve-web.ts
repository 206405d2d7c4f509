/**
 * Serves the exported web build (dist/) on 127.0.0.1 for browser tests and benchmarks. Unknown
 * paths get index.html, so a page reloaded at /money still opens the app. Text files go out
 * gzipped to a browser that accepts it, as any web host would send them, so byte counts over
 * the wire are those a user would see.
 *
 * Usage: tsx scripts/serve-web.ts [port] [dir]
 */
import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * Files whose names carry a hash of their content never change under that name, so they may be
 * kept for good, as a web host would serve them; the page itself is asked for anew each time.
 * A browser needs this to use what the page preloads more than once (a font, say).
 */
const fingerprinted = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/** Formats that are compressed already gain nothing from gzip. */
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.ico']);

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Gzipped copies, made once per file version, so compressing never slows a timed load. */
const gzipped = new Map<string, Buffer>();

function gzippedBody(file: string, body: Buffer): Buffer {
  const key = `${file}:${statSync(file).mtimeMs}`;
  let compressed = gzipped.get(key);
  if (!compressed) {
    compressed = gzipSync(body, { level: 9 });
    gzipped.set(key, compressed);
  }
  return compressed;
}

/** `root` may be a function, read on every request, so a test can switch builds under a page. */
export function serveDirectory(
  root: string | (() => string),
  port: number,
  host = '127.0.0.1',
): Promise<Server> {
  const server = createServer((request, response) => {
    const base = path.resolve(typeof root === 'function' ? root() : root);
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    const requested = path.resolve(base, `.${decodeURIComponent(pathname)}`);
    // Stay inside the build folder whatever the path says.
    const inside = requested === base || requested.startsWith(base + path.sep);
    const file = inside && isFile(requested) ? requested : path.join(base, 'index.html');
    const extension = path.extname(file);
    const headers: Record<string, string> = {
      'Content-Type': contentTypes[extension] ?? 'application/octet-stream',
      'Cache-Control': fingerprinted.test(file) ? 'max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    let body: Buffer = readFileSync(file);
    if (compressible.has(extension) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      body = gzippedBody(file, body);
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = String(body.length);
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

if (require.main === module) {
  const port = Number(process.argv[2] ?? 8081);
  const dir = process.argv[3] ?? path.resolve(__dirname, '../dist');
  serveDirectory(dir, port).then(
    () => console.log(`Serving ${dir} on http://127.0.0.1:${port}`),
    (error: unknown) => {
      console.error(`Cannot serve ${dir} on port ${port}:`, error);
      process.exitCode = 1;
    },
  );
}
