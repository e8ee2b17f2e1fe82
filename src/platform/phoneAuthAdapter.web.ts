import { getAuth, RecaptchaVerifier, type Auth } from 'firebase/auth';

import { firebaseApp } from './documentStore';
import { connectToEmulator, firebaseJsPhoneAuthentication } from './phoneAuthFirebaseJs';

/** nativeID of the empty view (in the app root) that hosts the invisible reCAPTCHA. */
export const RECAPTCHA_CONTAINER_ID = 'recaptcha-container';

let auth: Auth | undefined;
let verifier: RecaptchaVerifier | undefined;

function webAuth(): Auth {
  auth ??= connectToEmulator(getAuth(firebaseApp()));
  return auth;
}

export const phoneAuthentication = firebaseJsPhoneAuthentication(webAuth, () => {
  verifier?.clear();
  verifier = new RecaptchaVerifier(webAuth(), RECAPTCHA_CONTAINER_ID, { size: 'invisible' });
  return verifier;
});
