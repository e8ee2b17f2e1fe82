import { spawn, type ChildProcess } from 'node:child_process';
import os from 'node:os';

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

/**
 * Kills the process groups when this process goes away in any way short of
 * SIGKILL, and runs a small shell watchdog for that case too.
 */
export class Reaper {
  private readonly groups = new Set<number>();
  private watchdog: ChildProcess | null = null;
  private readonly onExit = () => this.killAll('SIGKILL');
  private readonly onSignal = (signal: NodeJS.Signals) => {
    this.killAll('SIGTERM');
    this.detach();
    // Keep the default meaning of the signal unless someone else handles it.
    if (process.listenerCount(signal) === 0) process.exit(128 + os.constants.signals[signal]);
  };

  constructor() {
    process.on('exit', this.onExit);
    for (const signal of SIGNALS) process.on(signal, this.onSignal);
  }

  add(pid: number | undefined): void {
    if (pid === undefined) return;
    this.groups.add(pid);
    this.restartWatchdog();
  }

  private restartWatchdog(): void {
    this.watchdog?.kill('SIGKILL');
    const groups = [...this.groups].map((g) => `-${g}`).join(' ');
    const script = `while kill -0 ${process.pid} 2>/dev/null; do sleep 1; done; kill -TERM ${groups} 2>/dev/null; sleep 3; kill -KILL ${groups} 2>/dev/null`;
    this.watchdog = spawn('sh', ['-c', script], { detached: true, stdio: 'ignore' });
    this.watchdog.unref();
  }

  private killAll(signal: NodeJS.Signals): void {
    for (const group of this.groups) {
      try {
        process.kill(-group, signal);
      } catch {
        // Already gone.
      }
    }
  }

  /** Called once everything has been stopped in order. */
  detach(): void {
    this.watchdog?.kill('SIGKILL');
    this.watchdog = null;
    process.off('exit', this.onExit);
    for (const signal of SIGNALS) process.off(signal, this.onSignal);
  }
}
