// Each back end takes its usual port when that is free, else any free one, and
// no two of one start share a port.
import net from 'node:net';

export const PREFERRED_PORTS = { sandbox: 8787, firestore: 8788, auth: 8789 };

async function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen({ host: '127.0.0.1', port, exclusive: true }, () =>
      server.close(() => resolve(true)),
    );
  });
}

async function ephemeralPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen({ host: '127.0.0.1', port: 0 }, () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * `preferred` when it is free and not yet handed out, else a free port of the
 * system's choice; 0 asks for the system's choice (not for port 0 itself).
 */
export async function choosePort(preferred: number, taken: Set<number>): Promise<number> {
  if (preferred !== 0 && !taken.has(preferred) && (await portIsFree(preferred))) {
    taken.add(preferred);
    return preferred;
  }
  for (;;) {
    const port = await ephemeralPort();
    if (!taken.has(port)) {
      taken.add(port);
      return port;
    }
  }
}

export interface BasePorts {
  sandbox: number;
  firestore: number;
  auth: number;
  /** The Auth emulator's hub and logging ports (firebase-tools wants both). */
  hub: number;
  logging: number;
  /** Everything handed out so far; later picks stay clear of it. */
  taken: Set<number>;
}

export async function chooseBasePorts(): Promise<BasePorts> {
  const taken = new Set<number>();
  const sandbox = await choosePort(PREFERRED_PORTS.sandbox, taken);
  const firestore = await choosePort(PREFERRED_PORTS.firestore, taken);
  const auth = await choosePort(PREFERRED_PORTS.auth, taken);
  const hub = await choosePort(0, taken);
  const logging = await choosePort(0, taken);
  return { sandbox, firestore, auth, hub, logging, taken };
}
