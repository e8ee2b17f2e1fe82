/*
 * Checks that the hook lets one task through at a time and is free again once that task settles,
 * by success or by failure. The tests count the tasks started as well as the requests that reached
 * the sandbox, so a send held back in the page and one that went out twice both show. The task
 * posts a form and then hangs until the test ends it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { clearSandboxRequests, requestsReceived } from '../app/testing/backends';
import { renderPage, type RenderedApp } from '../app/testing/renderPage';
import { postContactMessage } from '../service/actions/contact';
import { useSending, type SendTask } from './useSending';

const sandbox = process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS;
// Without an address the suite is skipped, not failed; the warning keeps that from passing
// unnoticed.
if (!sandbox) console.warn('SKIPPED: useSending needs the sandbox (run through npm test)');
const withSandbox = sandbox ? describe : describe.skip;

const form = { name: 'Once', email: 'once@brimolt.test', subject: 'Twice?', message: 'One send' };

/** Tasks started, and the one on its way: it has posted and waits to be let go. */
let started = 0;
let waiting: { release: () => void; fail: (error: Error) => void } | undefined;
let lastSend: Promise<void> | undefined;

const postThenWait: SendTask = async () => {
  started++;
  await postContactMessage(form);
  // `waiting` is filled only after the post has come back, so a test that sees it set knows the
  // request was made. Ending the task clears it, so that the next wait cannot take the old task
  // for the new one.
  await new Promise<void>((resolve, reject) => {
    waiting = {
      release: () => {
        waiting = undefined;
        resolve();
      },
      fail: (error) => {
        waiting = undefined;
        reject(error);
      },
    };
  });
};

/** One sending, tapped once or twice in one handler. */
function SendingPage() {
  const { send, isPending } = useSending();
  return (
    <View>
      <Text testID="sending-state">{isPending ? 'pending' : 'idle'}</Text>
      <Pressable
        testID="send"
        onPress={() => {
          lastSend = send(postThenWait);
          // Handles the rejection on a separate branch, so a failing task raises no unhandled
          // rejection; lastSend itself still rejects for the test to await.
          lastSend.catch(() => undefined);
        }}
      />
      <Pressable
        testID="send-twice"
        onPress={() => {
          // Both calls come from one handler, before a re-render could turn isPending true, so
          // only the hook's ref can refuse the second.
          void send(postThenWait);
          void send(postThenWait);
        }}
      />
    </View>
  );
}

withSandbox('useSending', () => {
  let app: RenderedApp;

  beforeEach(async () => {
    started = 0;
    waiting = undefined;
    lastSend = undefined;
    app = await renderPage([{ name: 'Contact' }], { pages: { Contact: SendingPage } });
    // Cleared before each test, so that the counts below start from zero.
    await clearSandboxRequests();
  });

  afterEach(() => {
    // A test that stopped halfway can leave its task hanging; this lets it finish before the page
    // goes.
    waiting?.release();
    app.unmount();
  });

  const state = () => screen.getByTestId('sending-state').props.children;

  it('sends nothing for a second call in the same tick, nor for one while the first is on its way', async () => {
    fireEvent.press(screen.getByTestId('send-twice'));
    await app.settleUntil(() => waiting !== undefined);
    expect(started).toBe(1);
    expect(state()).toBe('pending');
    expect(await requestsReceived('app_contact')).toBe(1);

    fireEvent.press(screen.getByTestId('send'));
    await app.settle();
    // Still 1: the tap came while the first task was waiting, so its task never ran.
    expect(started).toBe(1);

    await act(async () => waiting!.release());
    await app.settleUntil(() => state() === 'idle');
    expect(await requestsReceived('app_contact')).toBe(1);
  });

  it('sends again once the last task has settled, also after one that failed', async () => {
    fireEvent.press(screen.getByTestId('send'));
    await app.settleUntil(() => waiting !== undefined);
    const failed = lastSend!;
    await act(async () => waiting!.fail(new Error('no answer')));
    await expect(failed).rejects.toThrow('no answer');
    await app.settleUntil(() => state() === 'idle');

    fireEvent.press(screen.getByTestId('send'));
    await app.settleUntil(() => waiting !== undefined);
    expect(state()).toBe('pending');
    await act(async () => waiting!.release());
    await expect(lastSend).resolves.toBeUndefined();
    await app.settleUntil(() => state() === 'idle');

    expect(started).toBe(2);
    // The first task failed after its post had arrived, so its request counts too: one failed and
    // one finished make two.
    expect(await requestsReceived('app_contact')).toBe(2);
  });
});
