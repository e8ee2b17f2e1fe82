/*
 * Checks that a request runs between the opening and the closing of the loading dialog, and that
 * its outcome then reaches the handler of its kind. A recording page keeps the events in order and
 * the tests compare the whole list, so a missing close or a message too many fails them. The last
 * group sends service answers down the same path to see which dialogs they raise.
 */
import { RecordingPage } from '../app/testing/recordingPage';
import type { ServiceAnswer } from '../service/transport/answer';
import { answerDialogs, underLoadingDialog } from './underLoadingDialog';

type Outcome = { kind: 'done'; value: number } | { kind: 'refused' };

const handlers = {
  // Doubling tells the handler's answer from the outcome's own value: 21 must come back as 42.
  done: ({ value }: { value: number }) => value * 2,
  refused: () => -1,
};

describe('underLoadingDialog', () => {
  it.each<[Outcome, number]>([
    [{ kind: 'done', value: 21 }, 42],
    [{ kind: 'refused' }, -1],
  ])('hands %j to its handler once the loading dialog has closed', async (outcome, answer) => {
    const page = new RecordingPage();
    const seen: string[] = [];
    const result = await underLoadingDialog<Outcome, number>(
      page,
      async () => {
        // Read while the request is running: loadingOpened alone shows that the dialog opened
        // first and has not closed yet.
        seen.push(`request under ${page.events.map((event) => event.kind).join(',')}`);
        return outcome;
      },
      handlers,
    );
    expect(result).toBe(answer);
    expect(seen).toEqual(['request under loadingOpened']);
    expect(page.events).toEqual([{ kind: 'loadingOpened' }, { kind: 'loadingClosed' }]);
  });

  it('gives a page that closed meanwhile nothing', async () => {
    const page = new RecordingPage();
    const result = await underLoadingDialog<Outcome, number>(
      page,
      async () => {
        // The page closes while the request is under way, so the done handler below, which would
        // add a message event, must not run.
        page.close();
        return { kind: 'done', value: 1 };
      },
      {
        done: () => {
          page.showMessageDialog('too late');
          return 1;
        },
        refused: () => -1,
      },
    );
    expect(result).toBeUndefined();
    expect(page.events).toEqual([{ kind: 'loadingOpened' }, { kind: 'loadingClosed' }]);
  });

  it('closes the loading dialog when the request throws', async () => {
    const page = new RecordingPage();
    await expect(
      underLoadingDialog<Outcome, number>(
        page,
        () => Promise.reject(new Error('no database')),
        handlers,
      ),
    ).rejects.toThrow('no database');
    expect(page.events).toEqual([{ kind: 'loadingOpened' }, { kind: 'loadingClosed' }]);
  });
});

describe('answerDialogs', () => {
  it.each<[ServiceAnswer, object[]]>([
    [
      { kind: 'confirmed', text: 'Thanks' },
      [{ kind: 'message', message: 'Thanks', options: { success: true } }],
    ],
    [
      { kind: 'refused', text: 'No' },
      [{ kind: 'message', message: 'No', options: { success: false } }],
    ],
    [{ kind: 'failed' }, [{ kind: 'message', message: 'Try again', options: { success: false } }]],
    [{ kind: 'silent' }, []],
  ])('shows %j as %j', async (answer, messages) => {
    const page = new RecordingPage();
    await underLoadingDialog(page, async () => answer, answerDialogs(page, 'Try again'));
    // The first two events are the loading dialog's opening and closing; the rest is what the
    // handler showed, nothing for a silent answer.
    expect(page.events.slice(2)).toEqual(messages);
  });
});
