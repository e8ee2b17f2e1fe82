// Faults that tests can arm through the control endpoint: the next matching
// requests fail in the chosen way.

export const FAULT_KINDS = [
  'status500',
  'undecodable',
  'drop',
  'slow',
  'held',
  'lostReply',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** Request path to match ("/get-country-code/"), ignoring the query. */
  path?: string;
  /** AJAX action to match ("ajax_login"). */
  action?: string;
  /** Fields the request must carry as well ({"date": "1y"}), to pick one of an action's requests. */
  fields?: Record<string, string>;
  kind: FaultKind;
  /** How many matching requests fail; -1 means every one until cleared. */
  count: number;
  /** Delay for "slow" faults. */
  delayMs: number;
}

export type FaultInput = Partial<Record<keyof Fault, unknown>>;

/** Checks a control request's JSON; answers the fault or the reason it was refused. */
export function parseFault(input: FaultInput): Fault | string {
  const { path, action, fields, kind, count, delayMs } = input;
  if (path !== undefined && typeof path !== 'string') return '"path" must be a text';
  if (action !== undefined && typeof action !== 'string') return '"action" must be a text';
  if (fields !== undefined && !isTextRecord(fields)) return '"fields" must map names to texts';
  if (path === undefined && action === undefined) return 'give "path" or "action"';
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    return `"kind" must be one of ${FAULT_KINDS.join(', ')}`;
  }
  const times = count === undefined ? 1 : count;
  if (typeof times !== 'number' || !Number.isInteger(times) || (times < 1 && times !== -1)) {
    return '"count" must be a positive integer or -1';
  }
  const delay = delayMs === undefined ? 3000 : delayMs;
  if (typeof delay !== 'number' || !Number.isFinite(delay) || delay < 0)
    return '"delayMs" must be a number ≥ 0';
  return { path, action, fields, kind: kind as FaultKind, count: times, delayMs: delay };
}

function isTextRecord(value: unknown): value is Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.values(value).every((field) => typeof field === 'string');
}

export class FaultPlan {
  private faults: Fault[] = [];
  /** Lets go of the requests that "held" faults keep waiting. */
  private releaseHeld: (() => void)[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
    this.release();
  }

  /** Waits until the held requests are let go (`release`, or `clear`). */
  hold(): Promise<void> {
    return new Promise((resolve) => this.releaseHeld.push(resolve));
  }

  /** Lets every held request go on; answers how many there were. */
  release(): number {
    const held = this.releaseHeld.splice(0);
    for (const release of held) release();
    return held.length;
  }

  /** How many requests are held now. */
  heldCount(): number {
    return this.releaseHeld.length;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** Takes the first fault that matches this request, using up one of its count. */
  take(
    path: string,
    action: string | undefined,
    fields: Readonly<Record<string, string>> = {},
  ): Fault | undefined {
    const index = this.faults.findIndex(
      (f) =>
        (f.path === undefined || f.path === path) &&
        (f.action === undefined || f.action === action) &&
        Object.entries(f.fields ?? {}).every(([name, value]) => fields[name] === value),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.count !== -1) {
      fault.count -= 1;
      if (fault.count === 0) this.faults.splice(index, 1);
    }
    return { ...fault };
  }
}
