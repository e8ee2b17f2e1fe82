import type { ApplicationVerifier, Auth } from 'firebase/auth';

import { AuthEmulatorAddress, UseEmulators } from '../core/config';
import { firebaseApp } from './documentStore';
import type { PhoneAuthentication, PhoneCredential } from './phoneAuth';

export type FirebaseAuthSdk = typeof import('firebase/auth');

/** Makes the app's one Auth instance. */
export type AuthMaker = (sdk: FirebaseAuthSdk, app: ReturnType<typeof firebaseApp>) => Auth;

/** The SDK, once loaded, and the app's one Auth instance made with it. */
export interface FirebaseJsAuth {
  readonly sdk: FirebaseAuthSdk;
  readonly auth: Auth;
}

/**
 * The SDK is loaded the first time a phone sign-in (or sign-out) asks for it,
 * not with the first page: most visits never open the phone login. A load that
 * failed (a lost connection on the web) is tried again at the next use.
 */
function lazyFirebaseAuth(makeAuth: AuthMaker): () => Promise<FirebaseJsAuth> {
  let loading: Promise<FirebaseJsAuth> | undefined;
  return () => {
    loading ??= import('firebase/auth').then(
      (sdk) => ({ sdk, auth: connectToEmulator(sdk, makeAuth(sdk, firebaseApp())) }),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
}

/**
 * Phone sign-in through the Firebase JS SDK. The SDK has no automatic code
 * retrieval, so only "code sent" or "failed" ever follow a verification; the
 * time-out is the platform's concern there.
 */
export function firebaseJsPhoneAuthentication(
  verifier: (loaded: FirebaseJsAuth) => ApplicationVerifier,
  makeAuth: AuthMaker = keptInMemory,
  discardStoredSession: () => Promise<void> = async () => undefined,
): PhoneAuthentication {
  const firebaseAuth = lazyFirebaseAuth(makeAuth);
  return {
    async verifyPhoneNumber(phoneNumber, _timeoutSeconds, handlers) {
      const loaded = await firebaseAuth();
      loaded.sdk.signInWithPhoneNumber(loaded.auth, phoneNumber, verifier(loaded)).then(
        (confirmation) => handlers.codeSent(confirmation.verificationId),
        (error: unknown) => handlers.failed(error),
      );
    },
    credential(verificationId, code): PhoneCredential {
      return { verificationId, code };
    },
    async signIn(credential) {
      const { sdk, auth } = await firebaseAuth();
      await sdk.signInWithCredential(
        auth,
        sdk.PhoneAuthProvider.credential(credential.verificationId, credential.code),
      );
      // The confirmed code is all the app wanted: the session (the number and
      // its tokens) is not kept, even in memory.
      await sdk.signOut(auth).catch(() => undefined);
    },
    async signOut() {
      // A sign-in of an earlier visit may be stored, so this loads the SDK too.
      const { sdk, auth } = await firebaseAuth();
      await sdk.signOut(auth);
    },
    discardStoredSession: () => discardStoredSession().catch(() => undefined),
  };
}

/**
 * An Auth instance that stores nothing on the device: the sign-in lasts until
 * it is signed out, at the latest until the page or the app closes.
 */
export const keptInMemory: AuthMaker = (sdk, app) =>
  sdk.initializeAuth(app, { persistence: sdk.inMemoryPersistence });

function connectToEmulator(sdk: FirebaseAuthSdk, auth: Auth): Auth {
  if (UseEmulators && AuthEmulatorAddress) {
    sdk.connectAuthEmulator(auth, AuthEmulatorAddress, { disableWarnings: true });
    // The emulator accepts any verifier token.
    auth.settings.appVerificationDisabledForTesting = true;
  }
  return auth;
}
