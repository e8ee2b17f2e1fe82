import {
  connectAuthEmulator,
  PhoneAuthProvider,
  signInWithCredential,
  signInWithPhoneNumber,
  signOut,
  type ApplicationVerifier,
  type Auth,
} from 'firebase/auth';

import { AuthEmulatorAddress, UseEmulators } from '../core/config';
import type { PhoneAuthentication, PhoneCredential } from './phoneAuth';

/**
 * Phone sign-in through the Firebase JS SDK. The SDK has no automatic code
 * retrieval, so only "code sent" or "failed" ever follow a verification; the
 * time-out is the platform's concern there.
 */
export function firebaseJsPhoneAuthentication(
  auth: () => Auth,
  verifier: () => ApplicationVerifier,
): PhoneAuthentication {
  return {
    async verifyPhoneNumber(phoneNumber, _timeoutSeconds, handlers) {
      signInWithPhoneNumber(auth(), phoneNumber, verifier()).then(
        (confirmation) => handlers.codeSent(confirmation.verificationId),
        (error: unknown) => handlers.failed(error),
      );
    },
    credential(verificationId, code): PhoneCredential {
      return { verificationId, code };
    },
    async signIn(credential) {
      await signInWithCredential(
        auth(),
        PhoneAuthProvider.credential(credential.verificationId, credential.code),
      );
    },
    async signOut() {
      await signOut(auth());
    },
  };
}

export function connectToEmulator(auth: Auth): Auth {
  if (UseEmulators && AuthEmulatorAddress) {
    connectAuthEmulator(auth, AuthEmulatorAddress, { disableWarnings: true });
    // The emulator accepts any verifier token.
    auth.settings.appVerificationDisabledForTesting = true;
  }
  return auth;
}
