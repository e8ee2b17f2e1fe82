/*
 * Keeps each secret in expo-secure-store under the caller's key, and answers undefined where
 * nothing is stored.
 */
import * as SecureStore from 'expo-secure-store';

import type { CredentialStorage } from './credentials';

export const credentialStorage: CredentialStorage = {
  async read(key) {
    return (await SecureStore.getItemAsync(key)) ?? undefined;
  },
  async write(key, value) {
    await SecureStore.setItemAsync(key, value);
  },
  async remove(key) {
    await SecureStore.deleteItemAsync(key);
  },
};
