/*
 * Puts the session store into the container, permanent, when dependencies are set up.
 */
import { put } from '@/core/container';
import { StoreLogic } from './store';

export const InitialBinding = {
  dependencies(): void {
    put(new StoreLogic(), { permanent: true });
  },
};
