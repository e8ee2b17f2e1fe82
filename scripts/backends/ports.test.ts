/**
 * @jest-environment node
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { chooseBasePorts, choosePort, PortBook, PREFERRED_PORTS, RESERVATIONS } from './ports';

// The range this machine gives the local ends of outgoing connections (Linux).
const [low, high] = readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8')
  .trim()
  .split(/\s+/)
  .map(Number);

function listen(port: number): Promise<net.Server> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen({ host: '127.0.0.1', port, exclusive: true }, () => resolve(server));
  });
}

const close = (server: net.Server) => new Promise((resolve) => server.close(resolve));

describe('choosePort', () => {
  it('hands out distinct free ports that no outgoing connection can hold', async () => {
    const taken = new Set<number>();
    const ports: number[] = [];
    // One pick at a time: a port enters `taken` only at the end of a pick, so picks running
    // together could settle on the same one.
    for (let i = 0; i < 20; i++) ports.push(await choosePort(0, taken));

    expect(new Set(ports).size).toBe(20);
    // Picks run from 20000 to one below the outgoing range: with a range of 32768 to 60999, the
    // highest is 32767.
    expect(ports.filter((port) => port >= low && port <= high)).toEqual([]);
    expect([...taken].sort()).toEqual([...ports].sort());
    // All twenty are held at once, so a duplicate or a port still bound by its own probe would
    // reject here.
    const servers = await Promise.all(ports.map(listen));
    await Promise.all(servers.map(close));
  });

  it('gives the preferred port when it is free, and another when it is held or handed out', async () => {
    const preferred = await choosePort(0, new Set());
    expect(await choosePort(preferred, new Set())).toBe(preferred);

    // Nothing listens on the port here, so only the `taken` set can rule it out; below, the set is
    // empty and only the failed listen can.
    const handedOut = await choosePort(preferred, new Set([preferred]));
    expect(handedOut).not.toBe(preferred);

    const holder = await listen(preferred);
    try {
      expect(await choosePort(preferred, new Set())).not.toBe(preferred);
    } finally {
      await close(holder);
    }
  });
});

/** Notes `port` in the reservations as held by the process `pid`, as another start does. */
function noteHeldBy(port: number, pid: number): string {
  mkdirSync(RESERVATIONS, { recursive: true });
  const file = path.join(RESERVATIONS, String(port));
  writeFileSync(file, String(pid));
  return file;
}

describe('PortBook', () => {
  const books: PortBook[] = [];
  const book = () => {
    const made = new PortBook();
    books.push(made);
    return made;
  };
  afterEach(() => {
    // `splice(0)` empties the list as it hands it over, so the next test starts without these
    // books.
    for (const made of books.splice(0)) made.release();
  });

  it('never hands one port to two books, though nothing listens on it yet', async () => {
    const first = book();
    const second = book();
    const port = await first.take();
    // The second book's own `taken` is empty and the port is unbound: only the first book's note,
    // naming this living process, turns it away.
    expect(await second.take(port)).not.toBe(port);

    const takeTen = async (from: PortBook) => {
      const ports: number[] = [];
      for (let i = 0; i < 10; i++) ports.push(await from.take());
      return ports;
    };
    const [one, two] = await Promise.all([takeTen(first), takeTen(second)]);
    expect(new Set([...one, ...two]).size).toBe(20);
    expect([...one, ...two]).not.toContain(port);
  });

  it('hands a released port to the next book', async () => {
    const first = book();
    const port = await first.take();
    // Releasing also empties the first book's list, so its second release in `afterEach` cannot
    // delete the note the next book has written for this port.
    first.release();
    expect(await book().take(port)).toBe(port);
  });

  it('keeps a port that another living process holds', async () => {
    // Without a `claim`, `choosePort` leaves no note, so the one written below is the only one.
    const port = await choosePort(0, new Set());
    const holder = spawn('sleep', ['60'], { stdio: 'ignore' });
    const note = noteHeldBy(port, holder.pid!);
    try {
      expect(await book().take(port)).not.toBe(port);
    } finally {
      holder.kill();
      // The book never reserved this port, so its release would leave the note behind.
      rmSync(note, { force: true });
    }
  });

  it('takes over a port that a process which has died still holds', async () => {
    const port = await choosePort(0, new Set());
    // `spawnSync` returns after the child has ended, so its pid no longer answers signal 0. `take`
    // then removes the stale note and writes its own on the second attempt, which `afterEach`
    // deletes.
    noteHeldBy(port, spawnSync(process.execPath, ['-e', '']).pid);
    expect(await book().take(port)).toBe(port);
  });
});

describe('chooseBasePorts', () => {
  it('keeps off the usual ports unless asked for them', async () => {
    const book = new PortBook();
    try {
      const ports = await chooseBasePorts(book, false);
      const chosen = [ports.sandbox, ports.firestore, ports.auth, ports.hub, ports.logging];
      expect(new Set(chosen).size).toBe(5);
      // Without the usual ports, `take` gets 0 and draws from 20000 up, well clear of 8787 to
      // 8789.
      expect(chosen.filter((port) => Object.values(PREFERRED_PORTS).includes(port))).toEqual([]);
    } finally {
      book.release();
    }
  });
});
