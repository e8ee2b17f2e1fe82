// Loaded before every journey file (jest.e2e.config.js): a test fails when a
// page it opened reported an uncaught exception, a console error or a console
// warning, even when its own steps all passed.
import { failOnNewProblems } from './pageProblems';

afterEach(() => {
  failOnNewProblems('during this test');
});

// What came in after the last test's check, while its pages were closing.
afterAll(() => {
  failOnNewProblems('after the last test');
});
