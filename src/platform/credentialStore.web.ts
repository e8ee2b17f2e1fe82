/*
 * Encrypts small secrets in the browser and keeps the results in localStorage. A write stores the
 * iv and the cipher text as two base64 parts; a read splits them and reverses the steps. Both wait
 * for `secretKey`, which shares one load of the key among its callers.
 */
import type { CredentialStorage } from './credentials';

// Each secret is encrypted with AES-GCM under one key that is generated as
// non-extractable and kept in IndexedDB: script on the page can ask WebCrypto
// to use it but can never read it, and localStorage only ever holds cipher text.

const DB_NAME = 'brimolt-keys';
const STORE = 'keys';
const KEY_ID = 'credentials';
const PREFIX = 'brimolt.secure.';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openKeyDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  // IndexedDB allows an object store to be created only during an upgrade, which here is the first
  // open.
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

let keyPromise: Promise<CryptoKey> | undefined;

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openKeyDatabase();
  const existing = await request<CryptoKey | undefined>(
    db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID),
  );
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID));
  return key;
}

function secretKey(): Promise<CryptoKey> {
  // Assigned before the load finishes, so overlapping first calls cannot each generate a key and
  // overwrite the other's. A failed load is forgotten, and the next call tries again.
  keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export const credentialStorage: CredentialStorage = {
  async read(key) {
    const stored = localStorage.getItem(PREFIX + key);
    if (stored === null) return undefined;
    // Base64 text contains no dot, so the split is unambiguous; a value lacking either part counts
    // as nothing stored.
    const [iv, data] = stored.split('.');
    if (!iv || !data) return undefined;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        await secretKey(),
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Written under a key that no longer exists (site data partly cleared).
      return undefined;
    }
  },
  async write(key, value) {
    // GCM must not meet the same iv twice under one key, so even rewriting an unchanged secret
    // draws a new one.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await secretKey(),
      new TextEncoder().encode(value),
    );
    localStorage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
};
