import type { Router } from '../router';
import { usersRoutes } from './users';

// One entry per area; a new area adds its file here.
export const areas: Array<(r: Router) => void> = [usersRoutes];
