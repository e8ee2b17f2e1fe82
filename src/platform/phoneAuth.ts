/** An opaque credential that the phone authentication hands out and takes back. */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly code: string;
}

export interface PhoneVerificationHandlers {
  /** The platform confirmed the number by itself (instant or automatic retrieval). */
  completed(credential: PhoneCredential): void;
  failed(error: unknown): void;
  codeSent(verificationId: string, resendToken?: number): void;
  autoRetrievalTimeout(verificationId: string): void;
}

/** Firebase Authentication's phone-number sign-in. */
export interface PhoneAuthentication {
  /** Completes once the request has been handed over; the outcome arrives through the handlers. */
  verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    handlers: PhoneVerificationHandlers,
  ): Promise<void>;
  credential(verificationId: string, code: string): PhoneCredential;
  /**
   * Resolves when the code is confirmed, rejects when the sign-in is refused.
   * The app needs the confirmation alone: no session is kept afterwards.
   */
  signIn(credential: PhoneCredential): Promise<void>;
  signOut(): Promise<void>;
  /**
   * Drops a sign-in session that an earlier version of the app left stored
   * on the device. Settles either way.
   */
  discardStoredSession(): Promise<void>;
}

export { phoneAuthentication } from './phoneAuthAdapter';
