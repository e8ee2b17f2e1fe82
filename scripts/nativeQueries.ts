// What the generated phone projects must declare for Linking.canOpenURL to
// answer true on a phone (iOS 9+ and Android 11+ answer false for anything
// undeclared), and the readers that find what is missing.
import { XML } from 'expo/config-plugins';

export interface QueriedIntent {
  action: string;
  scheme: string;
  /** Which of the app's addresses needs it. */
  usedBy: string;
}

const VIEW = 'android.intent.action.VIEW';

/** Every scheme the app asks about before it opens an address, with who asks. */
export const REQUIRED_ANDROID_QUERIES: readonly QueriedIntent[] = [
  { action: VIEW, scheme: 'whatsapp', usedBy: 'the WhatsApp button and the product chat' },
  { action: VIEW, scheme: 'tel', usedBy: 'the Call Now button' },
  {
    action: VIEW,
    scheme: 'https',
    usedBy: 'Messenger (m.me), the search chat (wa.me) and the service pages',
  },
];

export const REQUIRED_IOS_SCHEMES: readonly { scheme: string; usedBy: string }[] = [
  { scheme: 'whatsapp', usedBy: 'the WhatsApp button and the product chat' },
  { scheme: 'tel', usedBy: 'the Call Now button' },
];

type XmlNode = { $?: Record<string, string>; [child: string]: unknown };

function children(node: XmlNode | undefined, name: string): XmlNode[] {
  const list = node?.[name];
  return Array.isArray(list) ? (list as XmlNode[]) : [];
}

/** The (action, scheme) pairs of every <intent> under the manifest's <queries>. */
export async function declaredAndroidQueries(
  manifestXml: string,
): Promise<{ action: string; scheme: string }[]> {
  const parsed = (await XML.parseXMLAsync(manifestXml)) as { manifest?: XmlNode };
  return children(parsed.manifest, 'queries')
    .flatMap((queries) => children(queries, 'intent'))
    .flatMap((intent) =>
      children(intent, 'action').flatMap((action) =>
        children(intent, 'data').map((data) => ({
          action: action.$?.['android:name'] ?? '',
          scheme: data.$?.['android:scheme'] ?? '',
        })),
      ),
    );
}

export async function missingAndroidQueries(manifestXml: string): Promise<QueriedIntent[]> {
  const declared = await declaredAndroidQueries(manifestXml);
  return REQUIRED_ANDROID_QUERIES.filter(
    (wanted) =>
      !declared.some((entry) => entry.action === wanted.action && entry.scheme === wanted.scheme),
  );
}

/** The strings of the Info.plist's LSApplicationQueriesSchemes array, or [] without one. */
export function declaredIosSchemes(infoPlist: string): string[] {
  const array = /<key>\s*LSApplicationQueriesSchemes\s*<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
    infoPlist,
  );
  if (!array) return [];
  return [...array[1].matchAll(/<string>\s*([^<]*?)\s*<\/string>/g)].map((match) => match[1]);
}

export function missingIosSchemes(infoPlist: string): typeof REQUIRED_IOS_SCHEMES {
  const declared = new Set(declaredIosSchemes(infoPlist));
  return REQUIRED_IOS_SCHEMES.filter((wanted) => !declared.has(wanted.scheme));
}
