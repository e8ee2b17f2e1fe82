import type { PageContext } from './page';
import { serviceTextIn } from '../service/records/serviceSentences';
import type { ServiceAnswer } from '../service/transport/answer';

/** One handler for each kind of outcome, given the outcome of its kind. */
export type OutcomeHandlers<O extends { kind: string }, R = void> = {
  [K in O['kind']]: (outcome: Extract<O, { kind: K }>) => R | Promise<R>;
};

/**
 * Runs a request started by a tap under the loading dialog, closes the
 * dialog, then hands the outcome to the handler of its kind and answers what
 * that handler answers. A page that has closed meanwhile gets nothing (and
 * the answer is undefined): its messages and navigation would land on
 * whatever page is shown now.
 */
export async function underLoadingDialog<O extends { kind: string }, R = void>(
  page: PageContext,
  request: () => Promise<O>,
  handlers: OutcomeHandlers<O, R>,
): Promise<R | undefined> {
  const loading = page.showLoadingDialog();
  let outcome: O;
  try {
    outcome = await request();
  } finally {
    loading.close();
  }
  if (!page.isMounted()) return undefined;
  const handle = handlers[outcome.kind as O['kind']] as (outcome: O) => R | Promise<R>;
  return handle(outcome);
}

/**
 * The dialogs for a service's answer: a confirmation in the success look, a
 * refusal in the failure look (each in the reader's language when the app
 * knows the sentence, else in the service's own words), `failedText` when no
 * usable answer came, and nothing for an answer with neither.
 */
export function answerDialogs(
  page: PageContext,
  failedText: string,
): OutcomeHandlers<ServiceAnswer> {
  const shown = (text: string) => serviceTextIn((key) => page.translate(key), text);
  return {
    confirmed: ({ text }) => page.showMessageDialog(shown(text), { success: true }),
    refused: ({ text }) => page.showMessageDialog(shown(text), { success: false }),
    failed: () => page.showMessageDialog(failedText, { success: false }),
    silent: () => undefined,
  };
}
