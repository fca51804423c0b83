import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Listens on host:port and gives the port bound; a port in use rejects (EADDRINUSE) instead of crashing. */
export function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const failed = (error: Error) => reject(error);
    server.once('error', failed);
    server.listen(port, host, () => {
      server.off('error', failed);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Whether listening failed because the port was taken. */
export function isPortInUse(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';
}
