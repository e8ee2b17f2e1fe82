// The one instance of each platform service that the app uses. Tests swap
// them through `setPlatform` for real equivalents that run in Node.
import type { CredentialStorage } from './credentials';
import { credentialStorage } from './credentials';
import type { DatabaseOpener } from './database';
import { openDatabase } from './database';
import type { DocumentStore } from './documentStore';
import { firestoreDocumentStore } from './documentStore';
import type { LinkOpener } from './links';
import { linkOpener } from './links';
import type { PhoneAuthentication } from './phoneAuth';
import { phoneAuthentication } from './phoneAuth';
import type { Preferences } from './preferences';
import { asyncStoragePreferences } from './preferences';

export interface Platform {
  preferences: Preferences;
  credentials: CredentialStorage;
  openDatabase: DatabaseOpener;
  documents: DocumentStore;
  phoneAuth: PhoneAuthentication;
  links: LinkOpener;
}

/**
 * Changed in place and never replaced, so whoever holds the object from platform() sees later
 * swaps; a service already taken out of it stays the old one.
 */
const current: Platform = {
  preferences: asyncStoragePreferences,
  credentials: credentialStorage,
  openDatabase,
  documents: firestoreDocumentStore,
  phoneAuth: phoneAuthentication,
  links: linkOpener,
};

export function platform(): Platform {
  return current;
}

/**
 * Replaces just the services named in the overrides and keeps the rest. Nothing is restored by
 * itself, so a test has to put back what it swapped; a key passed as undefined overwrites its
 * service too.
 */
export function setPlatform(overrides: Partial<Platform>): void {
  Object.assign(current, overrides);
}
