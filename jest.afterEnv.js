// Page tests wait for answers from the local back ends over real HTTP. The
// first emulator query of a run takes about 0.4 s on an idle machine, and
// longer while every jest worker reads at once: past Testing Library's 1 s
// default for waitFor and findBy. An answer that comes sooner still ends the
// wait at once.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });

// A test fails on what React or a library writes to console.error or
// console.warn while it runs: an update outside act(), a list without keys, a
// deprecated prop, a library's complaint. A test that expects a line (a link
// that cannot open is reported as a warning) spies on the console itself, and
// what it catches never comes here.
const { format } = require('node:util');

const firstLines = (text) => text.split('\n').slice(0, 2).join('\n');

/** Where in the app's own code (and its tests) the line was written from. */
function ourCallers() {
  const frames = (new Error().stack ?? '')
    .split('\n')
    .filter((frame) => /\/src\//.test(frame) && !frame.includes('node_modules'))
    .slice(0, 8)
    .map((frame) => `\n    ${frame.trim()}`);
  return frames.join('');
}

const written = [];
let watching = false;
for (const level of ['error', 'warn']) {
  const write = console[level];
  console[level] = function (...args) {
    if (watching) written.push(`console.${level}: ${firstLines(format(...args))}${ourCallers()}`);
    return write.apply(this, args);
  };
}

beforeEach(() => {
  watching = true;
});

afterEach(() => {
  watching = false;
  const found = written.splice(0);
  if (found.length > 0)
    throw new Error(
      `The test wrote ${found.length} line(s) to the console:\n${found.join('\n\n')}`,
    );
});
