// The platform services of one run. The run's shared objects take them from
// here; the root (or a test) may hand a run its own pieces, such as real
// equivalents that run in Node.
import { useShared } from '../core/shared';
import type { SharedType } from '../core/SharedObjects';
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
import type { PictureCache } from './pictureCache';
import { pictureCache } from './pictureCache';
import type { Preferences } from './preferences';
import { asyncStoragePreferences } from './preferences';

export interface PlatformServices {
  preferences: Preferences;
  credentials: CredentialStorage;
  openDatabase: DatabaseOpener;
  documents: DocumentStore;
  phoneAuth: PhoneAuthentication;
  links: LinkOpener;
  pictures: PictureCache;
}

/** The real adapters, with the given pieces in place of theirs. */
export function platformServices(overrides: Partial<PlatformServices> = {}): PlatformServices {
  return {
    preferences: asyncStoragePreferences,
    credentials: credentialStorage,
    openDatabase,
    documents: firestoreDocumentStore,
    phoneAuth: phoneAuthentication,
    links: linkOpener,
    pictures: pictureCache,
    ...overrides,
  };
}

// The services and the shared type that holds them go by one name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const PlatformServices: SharedType<PlatformServices> = {
  createShared: () => platformServices(),
};

/** The platform services of the run the calling component belongs to. */
export function usePlatform(): PlatformServices {
  return useShared(PlatformServices);
}
