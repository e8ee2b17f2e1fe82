/**
 * Credential storage: small secrets (the login pairs) kept encrypted at rest.
 * Phones use the system keystore through expo-secure-store; the web build
 * uses an AES-GCM store whose key never leaves WebCrypto (credentials.web.ts).
 */
export interface CredentialStorage {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export { credentialStorage } from './credentialStore';
