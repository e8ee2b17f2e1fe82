import type { PhoneAuthentication } from './phoneAuth';

/** The native SDK's module, as the app loads it. */
export type NativeAuthSdk = typeof import('@react-native-firebase/auth');

/**
 * On phones the native SDKs run the verification, including automatic code
 * retrieval on Android, and report each step through the listener. The SDK
 * is loaded at the first phone sign-in or sign-out rather than at start, as
 * on the web.
 */
export function nativePhoneAuthentication(
  nativeAuth: () => Promise<NativeAuthSdk> = () => import('@react-native-firebase/auth'),
): PhoneAuthentication {
  async function signOut(): Promise<void> {
    const auth = await nativeAuth();
    await auth.signOut(auth.getAuth());
  }
  return {
    async verifyPhoneNumber(phoneNumber, timeoutSeconds, handlers) {
      const { getAuth, verifyPhoneNumber } = await nativeAuth();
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
      const { getAuth, PhoneAuthProvider, signInWithCredential } = await nativeAuth();
      await signInWithCredential(
        getAuth(),
        PhoneAuthProvider.credential(credential.verificationId, credential.code),
      );
      // The native SDKs store every sign-in (Keychain, shared preferences) and
      // offer no in-memory choice: the session goes as soon as the code is
      // confirmed, which is all the app wanted of it.
      await signOut().catch(() => undefined);
    },
    signOut,
    async discardStoredSession() {
      try {
        const { getAuth } = await nativeAuth();
        if (getAuth().currentUser) await signOut();
      } catch {
        // Tried again at the next start.
      }
    },
  };
}

export const phoneAuthentication = nativePhoneAuthentication();
