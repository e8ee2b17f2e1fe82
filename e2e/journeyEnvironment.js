// The journeys' test environment: plain Node, and a flag each test's own
// hooks can read, raised when the test (or one of its hooks) has failed, so
// that e2e/everyTest.ts can show the page the failure left behind.
const { TestEnvironment } = require('jest-environment-node');

class JourneyEnvironment extends TestEnvironment {
  handleTestEvent(event) {
    if (event.name === 'test_start') this.global.__journeyFailed = false;
    if (event.name === 'test_fn_failure' || event.name === 'hook_failure') {
      this.global.__journeyFailed = true;
    }
  }
}

module.exports = JourneyEnvironment;
