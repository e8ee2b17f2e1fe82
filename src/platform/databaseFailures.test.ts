import { heldByAnotherTab } from './databaseFailures';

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
    expect(heldByAnotherTab(new Error(message))).toBe(held);
  });

  it('reads the name of an error that kept it', () => {
    const error = new Error('A sync access handle is already open');
    error.name = 'NoModificationAllowedError';
    expect(heldByAnotherTab(error)).toBe(true);
    expect(heldByAnotherTab('not an error')).toBe(false);
  });
});
