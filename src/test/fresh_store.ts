import { put, resetContainer } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { StoreLogic } from '@/store/store';

/** An empty container over fresh in-memory preferences (holding `kept`), with the app's store put in it. */
export async function freshStore(kept: Record<string, string> = {}): Promise<StoreLogic> {
  resetContainer();
  await prefs.open(memoryBackend(kept));
  return put(new StoreLogic(), { permanent: true });
}
