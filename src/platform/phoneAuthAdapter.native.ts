import {
  getAuth,
  PhoneAuthProvider,
  signInWithCredential,
  signOut,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';

import type { PhoneAuthentication } from './phoneAuth';

// On phones the native SDKs run the verification, including automatic code
// retrieval on Android, and report each step through the listener.
export const phoneAuthentication: PhoneAuthentication = {
  async verifyPhoneNumber(phoneNumber, timeoutSeconds, handlers) {
    verifyPhoneNumber(getAuth(), phoneNumber, timeoutSeconds).on(
      'state_changed',
      (snapshot) => {
        switch (snapshot.state) {
          case 'sent':
            handlers.codeSent(snapshot.verificationId);
            break;
          case 'timeout':
            handlers.autoRetrievalTimeout(snapshot.verificationId);
            break;
          case 'verified':
            handlers.completed({
              verificationId: snapshot.verificationId,
              code: snapshot.code ?? '',
            });
            break;
          case 'error':
            handlers.failed(snapshot.error);
            break;
        }
      },
      (error) => handlers.failed(error),
    );
  },
  credential(verificationId, code) {
    return { verificationId, code };
  },
  async signIn(credential) {
    await signInWithCredential(
      getAuth(),
      PhoneAuthProvider.credential(credential.verificationId, credential.code),
    );
  },
  async signOut() {
    await signOut(getAuth());
  },
};
