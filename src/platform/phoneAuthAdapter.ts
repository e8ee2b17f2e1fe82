// Builds that are neither web nor a phone (Node tests) use the JS SDK's
// React Native build against the Auth emulator, with a verifier the emulator
// accepts without a reCAPTCHA.
import { getAuth, type ApplicationVerifier, type Auth } from 'firebase/auth';

import { firebaseApp } from './documentStore';
import { connectToEmulator, firebaseJsPhoneAuthentication } from './phoneAuthFirebaseJs';

let auth: Auth | undefined;

const emulatorVerifier: ApplicationVerifier = {
  type: 'recaptcha',
  verify: async () => 'emulator-token',
};

export const phoneAuthentication = firebaseJsPhoneAuthentication(
  () => (auth ??= connectToEmulator(getAuth(firebaseApp()))),
  () => emulatorVerifier,
);
