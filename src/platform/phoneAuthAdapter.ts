// Builds that are neither web nor a phone (Node tests) use the JS SDK's
// React Native build against the Auth emulator, with a verifier the emulator
// accepts without a reCAPTCHA.
import type { ApplicationVerifier } from 'firebase/auth';

import { firebaseJsPhoneAuthentication } from './phoneAuthFirebaseJs';

// The SDK calls the verifier's internal `_reset` after every request, and a
// verifier without one turns a sent code into a rejected request.
const emulatorVerifier: ApplicationVerifier & { _reset(): void } = {
  type: 'recaptcha',
  verify: async () => 'emulator-token',
  _reset: () => undefined,
};

export const phoneAuthentication = firebaseJsPhoneAuthentication(() => emulatorVerifier);
