import type { Router } from '../router';
import { ossRoutes } from './oss';
import { usersRoutes } from './users';

// One entry per area; a new area adds its file here.
export const areas: Array<(r: Router) => void> = [usersRoutes, ossRoutes];
