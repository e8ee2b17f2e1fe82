// Loaded before every journey file (jest.e2e.config.js): the file's tests
// share one browser, and a test fails when a page it opened reported an
// uncaught exception, a console error or a console warning, even when its own
// steps all passed. A failed test shows where its page stood.
import { failOnNewProblems } from './pageProblems';
import { closeJourneyBrowser, openJourneyBrowser, showFailedPages } from './support';

beforeAll(openJourneyBrowser);

afterEach(async () => {
  if ((globalThis as { __journeyFailed?: boolean }).__journeyFailed) {
    await showFailedPages(expect.getState().currentTestName ?? 'journey');
  }
  failOnNewProblems('during this test');
});

// What came in after the last test's check, while its pages were closing.
afterAll(async () => {
  await closeJourneyBrowser();
  failOnNewProblems('after the last test');
});
