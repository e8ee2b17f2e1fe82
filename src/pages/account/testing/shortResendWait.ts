// Imported first by a suite that waits for the offer of a new SMS code: the
// setting is read once, when the configuration loads, so it is set before.
export const SHORT_RESEND_WAIT_SECONDS = 1;

process.env.EXPO_PUBLIC_SMS_RESEND_SECONDS = String(SHORT_RESEND_WAIT_SECONDS);
