/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import net from 'node:net';

import { choosePort } from './ports';

// The range this machine gives the local ends of outgoing connections (Linux).
const [low, high] = readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8')
  .trim()
  .split(/\s+/)
  .map(Number);

/**
 * Binds with the same host and exclusive flag as the probe in `choosePort`; a port already held
 * rejects and so fails the test.
 */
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
    // Picks run one after another, so each sees in `taken` what the earlier ones added.
    for (let i = 0; i < 20; i++) ports.push(await choosePort(0, taken));

    expect(new Set(ports).size).toBe(20);
    expect(ports.filter((port) => port >= low && port <= high)).toEqual([]);
    // The default sort compares as text, which does no harm here because both sides are sorted
    // alike.
    expect([...taken].sort()).toEqual([...ports].sort());
    // All twenty are held open together, so a port that is busy or repeated would make a listen
    // fail.
    const servers = await Promise.all(ports.map(listen));
    await Promise.all(servers.map(close));
  });

  it('gives the preferred port when it is free, and another when it is held or handed out', async () => {
    const preferred = await choosePort(0, new Set());
    expect(await choosePort(preferred, new Set())).toBe(preferred);

    // Nothing listens on the port here; its place in the set alone must rule it out.
    const handedOut = await choosePort(preferred, new Set([preferred]));
    expect(handedOut).not.toBe(preferred);

    const holder = await listen(preferred);
    try {
      expect(await choosePort(preferred, new Set())).not.toBe(preferred);
    } finally {
      // Runs even when the expectation throws, so no open server outlives the test.
      await close(holder);
    }
  });
});
