import type { RecaptchaVerifier } from 'firebase/auth';

import { firebaseJsPhoneAuthentication, keptInMemory } from './phoneAuthFirebaseJs';

/** nativeID of the empty view (in the app root) that hosts the invisible reCAPTCHA. */
export const RECAPTCHA_CONTAINER_ID = 'recaptcha-container';

let verifier: RecaptchaVerifier | undefined;

/**
 * Where the SDK's default storage (earlier versions of the app used it) kept
 * the signed-in user, its phone number and tokens in plain JSON.
 */
export const FIREBASE_AUTH_DATABASE = 'firebaseLocalStorageDb';

/** Deletes the SDK's stored sign-in; the app's own instance stores none. */
function deleteStoredSession(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof indexedDB === 'undefined') {
      resolve();
      return;
    }
    const request = indexedDB.deleteDatabase(FIREBASE_AUTH_DATABASE);
    request.onsuccess = () => resolve();
    request.onerror = () => resolve();
    // Another tab of an older version holds it open: it goes when that tab closes.
    request.onblocked = () => resolve();
  });
}

export const phoneAuthentication = firebaseJsPhoneAuthentication(
  ({ sdk, auth }) => {
    verifier?.clear();
    verifier = new sdk.RecaptchaVerifier(auth, RECAPTCHA_CONTAINER_ID, { size: 'invisible' });
    return verifier;
  },
  keptInMemory,
  deleteStoredSession,
);
