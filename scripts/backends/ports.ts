// Each back end takes its usual port when that is free, else any free one, and
// no two of one start share a port.
import { readFileSync } from 'node:fs';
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

/**
 * The ports the system hands to outgoing connections. A port from this range that
 * was free a moment ago can be the local end of a fetch by the time a back end
 * listens on it, and the listen fails (EADDRINUSE), so picks stay below it.
 */
function outgoingPortRange(): { low: number; high: number } {
  try {
    const [low, high] = readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8')
      .trim()
      .split(/\s+/)
      .map(Number);
    if (Number.isInteger(low) && Number.isInteger(high)) return { low, high };
  } catch {
    // Not Linux: its default range, which lies above the ports picked below.
  }
  return { low: 32768, high: 60999 };
}

const LOWEST_PICK = 20000;
const HIGHEST_PICK = outgoingPortRange().low - 1;

/** A free port below the outgoing range, or of the system's choice when there is no room. */
async function freePortOutsideOutgoing(taken: Set<number>): Promise<number> {
  for (let attempt = 0; HIGHEST_PICK > LOWEST_PICK && attempt < 200; attempt++) {
    const port = LOWEST_PICK + Math.floor(Math.random() * (HIGHEST_PICK - LOWEST_PICK + 1));
    if (!taken.has(port) && (await portIsFree(port))) return port;
  }
  return systemPort();
}

async function systemPort(): Promise<number> {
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
 * `preferred` when it is free and not yet handed out, else any free port clear of
 * the outgoing range; 0 asks for any such port (not for port 0 itself).
 */
export async function choosePort(preferred: number, taken: Set<number>): Promise<number> {
  if (preferred !== 0 && !taken.has(preferred) && (await portIsFree(preferred))) {
    taken.add(preferred);
    return preferred;
  }
  for (;;) {
    const port = await freePortOutsideOutgoing(taken);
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
