// Imported first by a suite that waits out the service's time-out: the
// setting is read once, when the configuration loads, so it is set before.
export const SHORT_SERVICE_TIMEOUT_MS = 1000;

process.env.EXPO_PUBLIC_SERVICE_TIMEOUT_MS = String(SHORT_SERVICE_TIMEOUT_MS);
