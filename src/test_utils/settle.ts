import { act } from '@testing-library/react-native';

/**
 * Lets work queued behind the current task run to its end, whatever the machine's speed: each
 * round runs the tasks queued so far (a parse "after the current task") and the promise
 * chains they start, inside act.
 */
export async function settleTasks(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}
