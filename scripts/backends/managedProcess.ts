// One back-end process: started in a process group of its own, with the tail
// of its output kept for error messages, and stopped by its group id.
import { spawn, type ChildProcess } from 'node:child_process';

import { ROOT } from './paths';

const OUTPUT_LINES_KEPT = 60;

export class ManagedProcess {
  readonly output: string[] = [];
  exited = false;
  exitDescription = '';
  private readonly exitedPromise: Promise<void>;

  constructor(
    readonly name: string,
    readonly child: ChildProcess,
  ) {
    const keep = (chunk: Buffer) => {
      for (const line of chunk.toString('utf8').split('\n')) {
        if (line.trim() === '') continue;
        this.output.push(line);
        if (this.output.length > OUTPUT_LINES_KEPT) this.output.shift();
      }
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    this.exitedPromise = new Promise((resolve) => {
      child.once('exit', (code, signal) => {
        this.exited = true;
        this.exitDescription = signal ? `signal ${signal}` : `exit code ${code}`;
        resolve();
      });
      child.once('error', (error) => {
        this.exited = true;
        this.exitDescription = error.message;
        resolve();
      });
    });
  }

  get pid(): number | undefined {
    return this.child.pid;
  }

  tail(): string {
    return this.output.length ? this.output.map((l) => `    ${l}`).join('\n') : '    (no output)';
  }

  /** Sends the signal to the whole process group (the launchers start children of their own). */
  signal(signal: NodeJS.Signals): void {
    if (this.pid === undefined || this.exited) return;
    try {
      process.kill(-this.pid, signal);
    } catch {
      // Already gone.
    }
  }

  async stop(graceMs = 5000): Promise<void> {
    if (this.pid === undefined) return;
    this.signal('SIGTERM');
    const timer = new Promise<'late'>((resolve) =>
      setTimeout(() => resolve('late'), graceMs).unref(),
    );
    if ((await Promise.race([this.exitedPromise.then(() => 'done' as const), timer])) === 'late') {
      this.signal('SIGKILL');
      await this.exitedPromise;
    }
    // The group may outlive its leader (a launcher script's java child).
    try {
      process.kill(-this.pid, 'SIGKILL');
    } catch {
      // Nothing left.
    }
  }
}

export function launch(
  name: string,
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  cwd = ROOT,
): ManagedProcess {
  const child = spawn(command, args, {
    cwd,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new ManagedProcess(name, child);
}
