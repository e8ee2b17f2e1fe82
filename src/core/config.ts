// Values fixed when the app is built. Each one can be overridden by an
// EXPO_PUBLIC_ variable at build time; the defaults point at the local back
// ends that `npm run backend` starts on its default ports. Expo inlines only
// literal `process.env.EXPO_PUBLIC_...` reads, so each is spelt out.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function positiveNumber(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(number) && number > 0
    ? number
    : fallback;
}

/**
 * An address from the root ("/") is on the page's own origin: a web build
 * served beside its service, as the journeys' build is.
 */
function onPageOrigin(address: string): string {
  if (!address.startsWith('/')) return address;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin ? origin + address : address;
}

/** Base address of the service's web site, without a trailing slash. */
export const ServiceBaseAddress = onPageOrigin(
  setting(process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS, 'http://127.0.0.1:8787'),
).replace(/\/+$/, '');

export const ServiceEndpoint = `${ServiceBaseAddress}/wp-admin/admin-ajax.php`;

export const BusinessPhoneNumber = setting(
  process.env.EXPO_PUBLIC_BUSINESS_PHONE_NUMBER,
  '+9647701234567',
);
export const MessengerChatAddress = setting(
  process.env.EXPO_PUBLIC_MESSENGER_CHAT_ADDRESS,
  'm.me/brimolt',
);
export const ContactPhone = setting(process.env.EXPO_PUBLIC_CONTACT_PHONE, '+964 770 123 4567');
export const ContactEmail = setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'info@brimolt.com');
export const ContactAddress = setting(
  process.env.EXPO_PUBLIC_CONTACT_ADDRESS,
  'Brimolt Trading, Industrial Zone Street 14, Erbil, Iraq',
);
export const DefaultPictureAddress = setting(
  process.env.EXPO_PUBLIC_DEFAULT_PICTURE_ADDRESS,
  `${ServiceBaseAddress}/wp-content/uploads/2019/09/SZ49-02-1.jpg?width=300`,
);

/** WhatsApp's click-to-chat address (the message goes in the query parameter "text"). */
export const WhatsAppChatAddress = setting(
  process.env.EXPO_PUBLIC_WHATSAPP_CHAT_ADDRESS,
  'https://wa.me/',
);

/** Request header the subscription page expects from the app. */
export const SubscriptionHeaderName = setting(
  process.env.EXPO_PUBLIC_SUBSCRIPTION_HEADER_NAME,
  'header_key',
);
export const SubscriptionHeaderValue = setting(
  process.env.EXPO_PUBLIC_SUBSCRIPTION_HEADER_VALUE,
  'echmfh_wejqf',
);

export const FirebaseOptions = {
  apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-api-key'),
  authDomain: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, 'demo-brimolt.firebaseapp.com'),
  projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-brimolt'),
  appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
};

/** "host:port" of the Firestore emulator, or empty to use the real project. */
export const FirestoreEmulatorHost = setting(
  process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST,
  '127.0.0.1:8788',
);
/** Address of the Auth emulator, or empty to use the real project. */
export const AuthEmulatorAddress = setting(
  process.env.EXPO_PUBLIC_AUTH_EMULATOR_ADDRESS,
  'http://127.0.0.1:8789',
);
/** "0" builds against the real Firebase project instead of the emulators. */
export const UseEmulators = setting(process.env.EXPO_PUBLIC_USE_EMULATORS, '1') !== '0';
/**
 * Milliseconds one document-store read may take before it counts as failed.
 * The largest read, a hundred products of one brand, is about 370 KB of JSON
 * and about 12 KB as the store sends it compressed: a few seconds on a slow
 * mobile line with a second of round trip. 20 s leaves room for a poor signal
 * and a slow start, and still shows the error and its retry while the person
 * is waiting, instead of an endless spinner.
 */
export const DocumentStoreTimeoutMs = positiveNumber(
  process.env.EXPO_PUBLIC_DOCUMENT_STORE_TIMEOUT_MS,
  20_000,
);
/**
 * Milliseconds one request to the web service may take, reply included,
 * before it is given up and counts as unanswered. The replies are small (a
 * login, an order number, a few kilobytes of packages or history), but the
 * site is WordPress doing real work behind them: an order or a registration
 * writes to its database and sends e-mails, and a cold PHP worker adds
 * seconds. 30 s covers that on a slow mobile line with a second of round trip,
 * yet is short enough that a person holding the phone is told and can try
 * again instead of facing a loading dialog that never ends.
 */
export const ServiceTimeoutMs = positiveNumber(process.env.EXPO_PUBLIC_SERVICE_TIMEOUT_MS, 30_000);
/**
 * Seconds from an SMS code until the code dialog offers to send a new one:
 * long enough for a slow SMS to arrive first, so that the first code is not
 * made useless by a second one asked for too soon.
 */
export const SmsResendAfterSeconds = positiveNumber(process.env.EXPO_PUBLIC_SMS_RESEND_SECONDS, 30);
