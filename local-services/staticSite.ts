/*
 * Answers GET and HEAD requests from one folder over HTTP, with index.html standing in when a path
 * matches no file. Each request path is first resolved to a file, then its type and cache lifetime
 * are derived from that file's name. The caller gets its handle only once the server is listening,
 * and the handle's close stops that same server.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

export interface StaticSite {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Serves a folder (the web build) with a single-page fallback: any address that is no file gets index.html. */
export async function startStaticSite({
  dir,
  port = 0,
  host = '127.0.0.1',
}: {
  dir: string;
  port?: number;
  host?: string;
}): Promise<StaticSite> {
  const root = resolve(dir);

  async function fileFor(pathname: string): Promise<string> {
    let decoded: string;
    try {
      // A malformed escape such as "/%" makes this throw; the path then becomes "/", a directory,
      // and so ends at index.html.
      decoded = decodeURIComponent(pathname);
    } catch {
      decoded = '/';
    }
    const candidate = normalize(join(root, decoded));
    // The trailing separator keeps out sibling folders: with root /srv/web, "/..%2Fweb2/a.js"
    // becomes /srv/web2/a.js, which starts with /srv/web but not with /srv/web/.
    if (candidate.startsWith(root + sep)) {
      const info = await stat(candidate).catch(() => null);
      if (info?.isFile()) return candidate;
    }
    return join(root, 'index.html');
  }

  const server: Server = createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    const { pathname } = new URL(request.url ?? '/', 'http://local');
    fileFor(pathname)
      .then((file) => {
        response.writeHead(200, {
          'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=300',
        });
        // The 200 header is already written here, so a failing read can only cut the connection,
        // not turn into a 500.
        if (request.method === 'HEAD') response.end();
        else
          createReadStream(file)
            .on('error', () => response.destroy())
            .pipe(response);
      })
      .catch(() => response.writeHead(500).end());
  });

  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ready());
  });
  // Port 0 lets the system pick a free port, so the real number can be read only after listening
  // has begun.
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actualPort}/`,
    port: actualPort,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
