// Where the back ends' programs and files live, from the repository root.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export const ROOT = path.resolve(__dirname, '..', '..');
export const FIREBASE_CLI = path.join(
  ROOT,
  'node_modules',
  'firebase-tools',
  'lib',
  'bin',
  'firebase.js',
);
export const TSX_LOADER = pathToFileURL(
  path.join(ROOT, 'node_modules', 'tsx', 'dist', 'loader.mjs'),
).href;
export const RULES_FILE = path.join(ROOT, 'firestore.rules');
export const SANDBOX_MAIN = path.join(ROOT, 'sandbox', 'main.ts');
export const SANDBOX_DATA = path.join(ROOT, 'sandbox', 'data');
