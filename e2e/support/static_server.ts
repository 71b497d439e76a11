/*
 * Serves a folder over HTTP on a local port, at full speed or over a simulated slow line, and
 * counts what it sends. Each request is mapped to a file, read whole and passed to the sender,
 * which ends the response at once or writes it in paced chunks. The counters and the line's
 * schedule belong to one serveFolder call, so two servers never share bandwidth or totals.
 */
import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

export interface StaticServer {
  readonly url: string;
  /** The bytes of the bodies sent so far, and the requests answered. */
  readonly bytesSent: () => number;
  readonly requests: () => number;
  close(): Promise<void>;
}

/** A slow line: every request waits its latency, and all responses share the bandwidth. */
export interface Line {
  readonly bytesPerSecond: number;
  readonly latencyMs: number;
}

const kChunkBytes = 16 * 1024;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Serves a build folder the way the app is hosted: files as they are, any other path as the app's page. */
export async function serveFolder(folder: string, line?: Line): Promise<StaticServer> {
  let sent = 0;
  let requests = 0;
  let lineFreeAt = 0;
  const send = async (response: ServerResponse, body: Buffer) => {
    sent += body.length;
    requests += 1;
    if (!line) {
      response.end(body);
      return;
    }
    await pause(line.latencyMs);
    for (let start = 0; start < body.length; start += kChunkBytes) {
      const chunk = body.subarray(start, start + kChunkBytes);
      // Reserves the next stretch of the shared line before waiting, so chunks of parallel
      // responses queue up behind one another. At 16,384 bytes per second a full chunk takes 1,000
      // ms: two chunks asked for together on an idle line go out after about 1,000 and 2,000 ms.
      lineFreeAt = Math.max(lineFreeAt, performance.now()) + (chunk.length / line.bytesPerSecond) * 1000;
      await pause(lineFreeAt - performance.now());
      response.write(chunk);
    }
    response.end();
  };
  const server: Server = createServer((request, response) => {
    void (async () => {
      const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname)).replace(
        /^(\.\.[/\\])+/,
        '',
      );
      let file = join(folder, path);
      // A failed stat counts as no file, so a missing path and a folder such as / both get
      // index.html with status 200.
      if (
        !(await stat(file).then(
          (entry) => entry.isFile(),
          () => false,
        ))
      )
        file = join(folder, 'index.html');
      response.writeHead(200, {
        'Content-Type': types[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      await send(response, await readFile(file));
    })().catch(() => {
      response.writeHead(500);
      response.end();
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun, so the
  // address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('The server has no port');
  return {
    url: `http://127.0.0.1:${String(address.port)}`,
    bytesSent: () => sent,
    requests: () => requests,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
