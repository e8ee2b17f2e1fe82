import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

/** A task that sends something: an order, a form, a login, an SMS step, a cart line. */
export type SendTask = () => Promise<unknown>;

export interface Sending {
  /**
   * Runs the task unless one sent through this hook is still on its way; a
   * call meanwhile runs nothing. Settles when the task has, with its failure.
   */
  send(task: SendTask): Promise<void>;
  /** True from the start of a task until it has settled, from the next render on. */
  isPending: boolean;
}

/**
 * One sending at a time for the page or button that holds it, so that a
 * second tap sends nothing.
 *
 * `isPending` alone cannot keep that second tap out: a double tap, or Enter
 * on a focused button, lands before the re-render that would show it (and
 * before the loading dialog covers the page). Nor can a mutation `scope`,
 * which queues the second call and so sends twice. The ref refuses it at
 * once, in the same tick.
 */
export function useSending(): Sending {
  const { mutateAsync, isPending } = useMutation<unknown, unknown, SendTask>({
    mutationFn: (task) => task(),
    // A send is tried once, whatever the device says of its connection: its
    // own failure path tells the user, and a paused send would leave the
    // loading dialog up until the signal came back.
    retry: false,
    networkMode: 'always',
  });
  const inFlight = useRef(false);

  const send = useCallback(
    async (task: SendTask) => {
      if (inFlight.current) return;
      inFlight.current = true;
      try {
        await mutateAsync(task);
      } finally {
        inFlight.current = false;
      }
    },
    [mutateAsync],
  );

  return { send, isPending };
}
