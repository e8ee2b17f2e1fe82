// Import circles (`npm run lint:cycles`), over the app's sources and its entry.
// The script runs this twice: as the web build resolves files (tsconfig.json,
// `.web` first) and as the phone builds do (tsconfig.native.json, `.native`
// first), so a circle that only one of them bundles still fails.
import { defineConfig } from 'dpdm';

export default defineConfig({
  files: ['index.ts', 'src/**/*.{ts,tsx,js}'],
  // Compile first, so that imports of types alone, which leave nothing behind
  // in the bundle, make no circle.
  transform: true,
  tree: false,
  warning: false,
  circular: true,
  progress: false,
  exitCode: 'circular:1',
});
