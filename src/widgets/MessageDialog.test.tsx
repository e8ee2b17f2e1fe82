/*
 * Presses the message dialog's link button once per table row and checks what becomes of the link.
 * The body gets a recording opener through the shared platform services, so each row can compare
 * the addresses that reached it, and the console warnings, with what it expects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';

import { SharedProvider } from '../core/shared';
import { SharedObjects } from '../core/SharedObjects';
import { platformServices, PlatformServices } from '../platform';
import type { LinkOpener } from '../platform/links';
import { FORGOT_PASSWORD } from '../service/records/loginRefusal';
import { MessageDialogBody } from './MessageDialog';

/** A link opener that can open anything and remembers what it was asked and what it opened. */
function recordingLinks(): LinkOpener & { asked: string[]; opened: string[] } {
  const asked: string[] = [];
  const opened: string[] = [];
  return {
    asked,
    opened,
    // Agrees to every address, so a link missing from `asked` was stopped before the opener was
    // consulted, not refused by it.
    canOpen: async (address) => {
      asked.push(address);
      return true;
    },
    // Both ways of opening fill the same list, so the test holds whichever one is used; `void`
    // drops the number that `push` returns.
    open: async (address) => void opened.push(address),
    openInBrowser: async (address) => void opened.push(address),
  };
}

describe("the message dialog's Forgot Password button", () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    warn.mockRestore();
  });

  // Each row: case name, link, addresses both asked about and opened, warnings.
  it.each<[string, string, string[], string[]]>([
    [
      'opens a web address',
      'https://shop.example/membership-login/password-reset/',
      ['https://shop.example/membership-login/password-reset/'],
      [],
    ],
    [
      'keeps a script link from running',
      'javascript:alert(document.domain)',
      [],
      ['Could not launch javascript:alert(document.domain)'],
    ],
    [
      'keeps a link without a scheme from leading the app away',
      '//other-site/reset',
      [],
      ['Could not launch //other-site/reset'],
    ],
  ])('%s', async (_case, link, opened, logged) => {
    const links = recordingLinks();
    const shared = new SharedObjects().provide(PlatformServices, platformServices({ links }));
    const close = jest.fn();
    render(
      <SharedProvider shared={shared}>
        <PaperProvider>
          <MessageDialogBody
            message="The password you entered is incorrect."
            options={{ title: FORGOT_PASSWORD, link }}
            close={close}
            okText="OK"
          />
        </PaperProvider>
      </SharedProvider>,
    );

    // The button's handler is async and opens the link after `close()`; awaiting `act` lets that
    // work settle before the checks.
    await act(async () => {
      fireEvent.press(screen.getByText(FORGOT_PASSWORD));
    });

    expect(close).toHaveBeenCalledTimes(1);
    expect(links.asked).toEqual(opened);
    expect(links.opened).toEqual(opened);
    // Compares only the first argument of each warning.
    expect(warn.mock.calls.map((call) => call[0])).toEqual(logged);
  });
});
