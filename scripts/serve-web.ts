/**
 * Serves the exported web build (dist/) on 127.0.0.1 for browser tests and benchmarks. Unknown
 * paths get index.html, so a page reloaded at /money still opens the app.
 *
 * Usage: tsx scripts/serve-web.ts [port] [dir]
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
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
    response.writeHead(200, {
      'Content-Type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

if (require.main === module) {
  const port = Number(process.argv[2] ?? 8081);
  const dir = process.argv[3] ?? path.resolve(__dirname, '../dist');
  serveDirectory(dir, port).then(() => console.log(`Serving ${dir} on http://127.0.0.1:${port}`));
}
