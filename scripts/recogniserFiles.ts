// The web recogniser's worker, core and English data, copied into a web
// export under recogniser/: the app reads them from its own origin.
// `npx tsx scripts/recogniserFiles.ts dist` copies them into dist/.
import { copyFileSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';

const MODULES = path.resolve(__dirname, '..', 'node_modules');

export function copyRecogniserFiles(outputDir: string): void {
  const target = path.join(outputDir, 'recogniser');
  mkdirSync(target, { recursive: true });
  const copy = (from: string) => copyFileSync(from, path.join(target, path.basename(from)));
  copy(path.join(MODULES, 'tesseract.js', 'dist', 'worker.min.js'));
  const core = path.join(MODULES, 'tesseract.js-core');
  // The worker picks the build the browser runs best, each the LSTM engine alone
  // with its WebAssembly inside.
  for (const name of readdirSync(core)) {
    if (/^tesseract-core.*lstm\.wasm\.js$/.test(name)) {
      copy(path.join(core, name));
    }
  }
  copy(path.join(MODULES, '@tesseract.js-data', 'eng', '4.0.0_best_int', 'eng.traineddata.gz'));
}

if (require.main === module) {
  copyRecogniserFiles(path.resolve(process.argv[2] ?? 'dist'));
}
