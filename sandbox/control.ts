// The control endpoints through which tests arm faults, set the country, empty
// dashboard periods, reset the data and read what has arrived.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { CountrySetting } from './countrySetting';
import { parseFault, type FaultInput, type FaultPlan } from './faults';
import type { RequestLog } from './requestLog';
import { PERIODS } from './seed/history';
import type { SandboxStore } from './store';

/**
 * The endpoints keep these references and change the objects in place, so whoever else holds them
 * sees a change at once. Replacing one of them later would cut the endpoints off from it.
 */
export interface ControlState {
  store: SandboxStore;
  faults: FaultPlan;
  emptyPeriods: Set<string>;
  country: CountrySetting;
  /** What wrong-password refusals link to instead of the reset page; unset: the reset page. */
  resetLink: { link?: string };
  requests: RequestLog;
}

/**
 * A missing, null or plain text body becomes an empty record, so the handlers can destructure it
 * and refuse the absent fields themselves.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  return (request.body !== null && typeof request.body === 'object' ? request.body : {}) as Record<
    string,
    unknown
  >;
}

function registerFaults(app: FastifyInstance, faults: FaultPlan): void {
  app.post('/__control/fault', async (request, reply) => {
    const fault = parseFault(bodyOf(request) as FaultInput);
    // parseFault answers a text when it refuses, and then nothing is armed.
    if (typeof fault === 'string') return reply.code(400).send({ error: fault });
    faults.add(fault);
    return { ok: true, faults: faults.list() };
  });
  app.delete('/__control/fault', async () => {
    // Clearing also lets go of the requests that "held" faults keep waiting.
    faults.clear();
    return { ok: true };
  });
  app.get('/__control/faults', async () => faults.list());
  app.get('/__control/held', async () => ({ held: faults.heldCount() }));
  app.post('/__control/release', async () => ({ ok: true, released: faults.release() }));
}

function registerSettings(app: FastifyInstance, state: ControlState): void {
  // Clearing the faults releases held requests, but their waiting code resumes only after this
  // handler's remaining lines have run.
  app.post('/__control/reset', async () => {
    state.store.reset();
    state.faults.clear();
    state.emptyPeriods.clear();
    state.country.reset();
    state.resetLink.link = undefined;
    state.requests.clear();
    return { ok: true };
  });

  app.post('/__control/reset-link', async (request, reply) => {
    const { link } = bodyOf(request);
    // Null and a missing "link" both pass and bring the reset page back; a number or an object is
    // refused.
    if (link !== null && link !== undefined && typeof link !== 'string') {
      return reply.code(400).send({ error: 'give "link" as a text, or null for the reset page' });
    }
    state.resetLink.link = link ?? undefined;
    // JSON leaves out undefined values, so an unset link is answered as null.
    return { ok: true, link: state.resetLink.link ?? null };
  });

  app.post('/__control/country', async (request, reply) => {
    const { code, name } = bodyOf(request);
    if (typeof code !== 'string' || typeof name !== 'string') {
      return reply.code(400).send({ error: 'give "code" and "name" as texts' });
    }
    state.country.set({ code, name });
    return { ok: true, country: state.country.get() };
  });

  app.post('/__control/dashboard-empty', async (request, reply) => {
    const { period, empty } = bodyOf(request);
    // The cast widens the list's element type, so that includes accepts an unchecked text.
    if (typeof period !== 'string' || !(PERIODS as readonly string[]).includes(period)) {
      return reply.code(400).send({ error: `"period" must be one of ${PERIODS.join(', ')}` });
    }
    // Only a literal false fills the period again: {"period": "1m"} without "empty" empties it.
    if (empty === false) state.emptyPeriods.delete(period);
    else state.emptyPeriods.add(period);
    // A Set turns into {} in JSON, so it is spread into an array.
    return { ok: true, emptyPeriods: [...state.emptyPeriods] };
  });
}

export function registerControl(app: FastifyInstance, state: ControlState): void {
  // Answers without touching any state, so it can be polled while the server starts.
  app.get('/__control/health', async () => ({ ok: true }));
  registerFaults(app, state.faults);
  registerSettings(app, state);
  app.get('/__control/orders', async () => state.store.orders());
  app.get('/__control/members', async () => state.store.members());
  app.get('/__control/contacts', async () => state.store.contacts());
  app.get('/__control/requests', async () => state.requests.list());
  app.delete('/__control/requests', async () => {
    state.requests.clear();
    return { ok: true };
  });
}
