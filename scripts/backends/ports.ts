// The ports of one start: the usual ones only when asked for and free, else any
// free ones; never one that this start or another start on this machine holds.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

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

/** A usable port below the outgoing range, or of the system's choice when there is no room. */
async function portOutsideOutgoing(usable: (port: number) => Promise<boolean>): Promise<number> {
  for (let attempt = 0; HIGHEST_PICK > LOWEST_PICK && attempt < 200; attempt++) {
    const port = LOWEST_PICK + Math.floor(Math.random() * (HIGHEST_PICK - LOWEST_PICK + 1));
    if (await usable(port)) return port;
  }
  for (;;) {
    const port = await systemPort();
    if (await usable(port)) return port;
  }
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
 * `preferred` when it is free, not yet handed out and `claim` takes it, else any such
 * port clear of the outgoing range; 0 asks for any such port (not for port 0 itself).
 */
export async function choosePort(
  preferred: number,
  taken: Set<number>,
  claim: (port: number) => boolean = () => true,
): Promise<number> {
  const usable = async (port: number) =>
    !taken.has(port) && (await portIsFree(port)) && claim(port);
  const port =
    preferred !== 0 && (await usable(preferred)) ? preferred : await portOutsideOutgoing(usable);
  taken.add(port);
  return port;
}

/**
 * Where starts on this machine note the ports they hold, one file a port naming the
 * holding process. A port is checked free a few seconds before its back end listens
 * on it; without the note a start beside this one could check it free in between,
 * and both would launch a back end on it.
 */
export const RESERVATIONS = path.join(os.tmpdir(), 'brimolt-ports');

const reservationFile = (port: number) => path.join(RESERVATIONS, String(port));

/** A note whose process has gone (it was killed before it could remove it). */
function leftByDeadProcess(file: string): boolean {
  let holder: number;
  try {
    holder = Number(readFileSync(file, 'utf8'));
  } catch {
    return false;
  }
  // Empty while its writer is still writing it.
  if (!Number.isInteger(holder) || holder <= 0) return false;
  try {
    process.kill(holder, 0);
    return false;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'ESRCH';
  }
}

/** Notes `port` as this process's; false when a living process holds it already. */
function reserve(port: number): boolean {
  mkdirSync(RESERVATIONS, { recursive: true });
  const file = reservationFile(port);
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      writeFileSync(file, String(process.pid), { flag: 'wx' });
      return true;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    if (!leftByDeadProcess(file)) return false;
    rmSync(file, { force: true });
  }
  return false;
}

/**
 * The ports one start holds. Two books never hand out the same port, also in
 * two processes at once; `release` gives them back.
 */
export class PortBook {
  /** Everything handed out so far; later picks stay clear of it. */
  readonly taken = new Set<number>();
  private readonly reserved: number[] = [];

  /** `preferred` when it is free and nobody holds it, else another free port (0: any). */
  take(preferred = 0): Promise<number> {
    return choosePort(preferred, this.taken, (port) => {
      if (!reserve(port)) return false;
      this.reserved.push(port);
      return true;
    });
  }

  release(): void {
    for (const port of this.reserved.splice(0)) rmSync(reservationFile(port), { force: true });
  }
}

export interface BasePorts {
  sandbox: number;
  firestore: number;
  auth: number;
  /** The Auth emulator's hub and logging ports (firebase-tools wants both). */
  hub: number;
  logging: number;
}

/**
 * With `usualPorts` each back end takes its usual port when that is free; without,
 * every one takes any free port, so a test run never reaches for the ports a person's
 * `npm start` keeps, nor two runs at once for the same ones.
 */
export async function chooseBasePorts(book: PortBook, usualPorts: boolean): Promise<BasePorts> {
  const usual = (port: number) => book.take(usualPorts ? port : 0);
  const sandbox = await usual(PREFERRED_PORTS.sandbox);
  const firestore = await usual(PREFERRED_PORTS.firestore);
  const auth = await usual(PREFERRED_PORTS.auth);
  const hub = await book.take();
  const logging = await book.take();
  return { sandbox, firestore, auth, hub, logging };
}
