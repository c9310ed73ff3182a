import { put, resetContainer } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { StoreLogic } from '@/store/store';

/** An empty container over fresh in-memory preferences, with the app's store put in it. */
export async function freshStore(): Promise<StoreLogic> {
  resetContainer();
  await prefs.open(memoryBackend({}));
  return put(new StoreLogic(), { permanent: true });
}
