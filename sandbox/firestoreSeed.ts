// Writes the catalogue seed into a Firestore emulator over its REST API. The
// "owner" token lets the writes past the read-only security rules.
import { buildCatalogue, type CatalogueSeed } from './seed/catalogue';

export const FIRESTORE_PROJECT_ID = 'demo-brimolt';

type RestValue =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number }
  | { stringValue: string }
  | { arrayValue: { values?: RestValue[] } }
  | { mapValue: { fields: Record<string, RestValue> } };

/** Whole numbers are stored as integers, other numbers as doubles, like the shop's own data. */
export function toRestValue(value: unknown): RestValue {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) {
    return { arrayValue: value.length === 0 ? {} : { values: value.map(toRestValue) } };
  }
  if (typeof value === 'object')
    return { mapValue: { fields: toRestFields(value as Record<string, unknown>) } };
  throw new Error(`cannot store ${typeof value} in Firestore`);
}

function toRestFields(object: Record<string, unknown>): Record<string, RestValue> {
  const fields: Record<string, RestValue> = {};
  for (const [key, value] of Object.entries(object)) fields[key] = toRestValue(value);
  return fields;
}

interface Write {
  update: { name: string; fields: Record<string, RestValue> };
}

const headers = { 'Content-Type': 'application/json', Authorization: 'Bearer owner' };

function documentsRoot(projectId: string): string {
  return `projects/${projectId}/databases/(default)/documents`;
}

async function check(response: Response, what: string): Promise<void> {
  if (!response.ok) throw new Error(`${what} failed: ${response.status} ${await response.text()}`);
}

/** Removes every document of the emulator's project. */
export async function clearFirestore(
  host: string,
  projectId = FIRESTORE_PROJECT_ID,
): Promise<void> {
  const response = await fetch(`http://${host}/emulator/v1/${documentsRoot(projectId)}`, {
    method: 'DELETE',
    headers,
  });
  await check(response, 'clearing Firestore');
}

export function seedWrites(seed: CatalogueSeed, projectId = FIRESTORE_PROJECT_ID): Write[] {
  const root = documentsRoot(projectId);
  const write = (path: string, data: object): Write => ({
    update: { name: `${root}/${path}`, fields: toRestFields(data as Record<string, unknown>) },
  });
  return [
    ...seed.catalog.map((doc) => write(`catalog/${doc.id}`, doc.data)),
    ...seed.products.map((doc) => write(`products/${doc.id}`, doc.data)),
    write('prices/daily', seed.daily),
    write('list/maps', { list: seed.searchIndex }),
  ];
}

/**
 * Replaces the emulator's content with the seed for a sandbox at `sandboxBase`
 * (picture and page addresses point there). Answers the seed that was written.
 */
export async function seedFirestore(
  host: string,
  sandboxBase: string,
  projectId = FIRESTORE_PROJECT_ID,
): Promise<CatalogueSeed> {
  const seed = buildCatalogue(sandboxBase);
  await clearFirestore(host, projectId);
  const writes = seedWrites(seed, projectId);
  // A commit takes at most 500 writes; catalogue first, so its insertion order is kept.
  for (let start = 0; start < writes.length; start += 400) {
    const response = await fetch(`http://${host}/v1/${documentsRoot(projectId)}:commit`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ writes: writes.slice(start, start + 400) }),
    });
    await check(response, 'seeding Firestore');
  }
  return seed;
}
