/** A write that counts as done for the screen once the store's local copy holds it. */
import { platform, type BatchWrite } from '../platform';

/** Completes once the local copy holds the writes; a refusal after that goes to `onRefusedLater`. */
export async function writeShown(
  writes: readonly BatchWrite[],
  onRefusedLater: (error: unknown) => void,
): Promise<void> {
  const { applied, committed } = platform().store.commitBatchStaged(writes);
  await applied;
  committed.catch(onRefusedLater);
}
