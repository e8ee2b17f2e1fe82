// Everything one start has launched, the ports it holds and the temporary
// folder its launchers write to; stopped and given back together, once.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ManagedProcess } from './managedProcess';
import { PortBook } from './ports';
import { Reaper } from './reaper';

export class StartedProcesses {
  /** firebase.json files, firebase-tools' settings and the data of sandboxes started beside the usual one. */
  readonly configDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brimolt-backends-'));
  /** Every port handed to the back ends, held until they have stopped. */
  readonly ports = new PortBook();
  private readonly started: ManagedProcess[] = [];
  private readonly reaper = new Reaper();
  private stopping: Promise<void> | null = null;

  track(managed: ManagedProcess): ManagedProcess {
    this.started.push(managed);
    this.reaper.add(managed.pid);
    return managed;
  }

  /** Stops every process, gives the ports back and removes the folder; later calls answer the first call's promise. */
  stop(): Promise<void> {
    this.stopping ??= this.stopAll();
    return this.stopping;
  }

  /** From now on a back end that ends before `stop()` says so, with its last output. */
  reportUnexpectedExits(): void {
    for (const managed of this.started) {
      managed.child.once('exit', () => {
        if (!this.stopping) {
          console.error(
            `${managed.name} back end stopped unexpectedly (${managed.exitDescription}). Its output:\n${managed.tail()}`,
          );
        }
      });
    }
  }

  private async stopAll(): Promise<void> {
    await Promise.all(this.started.map((m) => m.stop()));
    this.reaper.detach();
    this.ports.release();
    fs.rmSync(this.configDir, { recursive: true, force: true });
  }
}
