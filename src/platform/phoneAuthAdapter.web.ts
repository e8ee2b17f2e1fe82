import type { RecaptchaVerifier } from 'firebase/auth';

import { firebaseJsPhoneAuthentication } from './phoneAuthFirebaseJs';

/** nativeID of the empty view (in the app root) that hosts the invisible reCAPTCHA. */
export const RECAPTCHA_CONTAINER_ID = 'recaptcha-container';

let verifier: RecaptchaVerifier | undefined;

export const phoneAuthentication = firebaseJsPhoneAuthentication(({ sdk, auth }) => {
  verifier?.clear();
  verifier = new sdk.RecaptchaVerifier(auth, RECAPTCHA_CONTAINER_ID, { size: 'invisible' });
  return verifier;
});
