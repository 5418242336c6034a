// Helpers of component tests.
import { act } from '@testing-library/react-native';

/** A list's batched render of newly shown rows comes this long after a change (VirtualizedList's 50 ms, and some room). */
const LIST_BATCH_MS = 60;

/**
 * Lets what a change started finish inside act(): loads answering, database reads, a list's batched render
 * of its new rows. Without it they end after the test's checks, outside act(), and the console guard fails
 * the test on React's warning.
 */
export function settle(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, LIST_BATCH_MS)));
}
