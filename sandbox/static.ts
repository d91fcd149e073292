import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** Serves a folder (the web export); a path with no file gets its index.html. */
export class StaticFiles {
  private readonly root: string;

  constructor(dir: string) {
    this.root = path.resolve(dir);
  }

  /** The file an address path names, or undefined when it is malformed or outside the folder. */
  private resolve(pathname: string): string | undefined {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    const file = path.resolve(this.root, '.' + path.posix.normalize('/' + decoded));
    return file === this.root || file.startsWith(this.root + path.sep) ? file : undefined;
  }

  /** Whether a first path segment (such as `metadata.json`) is a file at the top of the folder. */
  async hasTopLevelFile(segment: string): Promise<boolean> {
    const file = this.resolve('/' + segment);
    return file !== undefined && path.dirname(file) === this.root && (await isFile(file));
  }

  async serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const named = this.resolve(pathname);
    let file = named !== undefined && (await isFile(named)) ? named : undefined;
    if (file === undefined && pathname === '/favicon.ico') {
      // the browser asks for it by itself; an export without one gets an empty answer
      res.writeHead(204);
      res.end();
      return;
    }
    if (file === undefined) {
      const index = path.join(this.root, 'index.html');
      file = (await isFile(index)) ? index : undefined;
    }
    if (file === undefined) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('not found');
      return;
    }
    const { size } = await stat(file);
    res.writeHead(200, {
      'content-type': contentTypeOf(file),
      'content-length': size,
      'cache-control': 'no-store',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const stream = createReadStream(file);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  }
}
