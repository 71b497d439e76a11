import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

/** A port nobody on this machine listens on now; the machine is shared, so nothing uses a fixed one. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, () => {
      const address = server.address();
      server.close(() => {
        if (address && typeof address === 'object') resolve(address.port);
        else reject(new Error('No free port was given'));
      });
    });
  });
}

/** The same, for configuration files that are read synchronously. */
export function freePortSync(): number {
  const script =
    "const s=require('net').createServer();s.listen(0,()=>{process.stdout.write(String(s.address().port));s.close();});";
  const result = spawnSync(process.execPath, ['-e', script], { encoding: 'utf8' });
  const port = Number(result.stdout);
  if (!Number.isInteger(port) || port <= 0) throw new Error(`No free port was found: ${result.stderr}`);
  return port;
}
