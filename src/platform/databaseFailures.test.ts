/*
 * Checks how failed database opens are told apart. heldByAnotherTab judges one error by its text
 * alone, while openFailures remembers an earlier refusal, so the order in which errors are passed
 * to it matters.
 */
import { DatabaseHeldElsewhere, heldByAnotherTab, openFailures } from './databaseFailures';

describe('heldByAnotherTab', () => {
  // The worker passes its failure on as the text of a plain Error.
  it.each([
    [
      "Error: NoModificationAllowedError: Failed to execute 'createSyncAccessHandle' on " +
        "'FileSystemFileHandle': Access Handles cannot be created if there is another open " +
        'Access Handle or Writable stream associated with the same file.',
      true,
    ],
    ['NoModificationAllowedError: A sync access handle is already open for this file', true],
    ['QuotaExceededError: The quota has been exceeded.', false],
    ['Invalid VFS state', false],
    ['', false],
  ])('%j: %s', (message, held) => {
    // The name of a plain Error is "Error", so the tell-tale words must be found inside the
    // message.
    expect(heldByAnotherTab(new Error(message))).toBe(held);
  });

  it('reads the name of an error that kept it', () => {
    // This message alone matches nothing; the name set below makes the difference.
    const error = new Error('A sync access handle is already open');
    error.name = 'NoModificationAllowedError';
    expect(heldByAnotherTab(error)).toBe(true);
    expect(heldByAnotherTab('not an error')).toBe(false);
  });
});

describe('openFailures', () => {
  const held = new Error(
    "Error: NoModificationAllowedError: Failed to execute 'createSyncAccessHandle' on " +
      "'FileSystemFileHandle': Access Handles cannot be created if there is another open " +
      'Access Handle or Writable stream associated with the same file.',
  );
  const unset = new Error('Error: Invalid VFS state');

  it('counts the opens after one refused for another tab as refused for it too', () => {
    const failureOf = openFailures();
    const first = failureOf(held);
    // On its own this error says nothing of another tab; it is wrapped only because the refusal
    // before it set the flag.
    const later = failureOf(unset);
    expect(first).toBeInstanceOf(DatabaseHeldElsewhere);
    expect((first as Error).cause).toBe(held);
    expect(later).toBeInstanceOf(DatabaseHeldElsewhere);
    expect((later as Error).cause).toBe(unset);
  });

  it('passes on other failures as they came', () => {
    // A new function starts with its flag unset, so the refusal in the test above does not count
    // here.
    const failureOf = openFailures();
    expect(failureOf(unset)).toBe(unset);
    const full = new Error('QuotaExceededError: The quota has been exceeded.');
    expect(failureOf(full)).toBe(full);
  });
});
