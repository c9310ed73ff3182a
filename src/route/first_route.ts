import { def as firstPageDef } from '@/modules/start/splash/splash_view';
import { route } from './route_entry';

// The app's first page, known before the route table: the table and the page chunks it names
// load after this page's first frame, so they cost the first frame nothing. Its page comes from
// the start-up chunk (imported here, not loaded later): the app's first render draws it at once.
export const firstRoute = route('/page/splash', async () => ({ def: firstPageDef }), {
  transition: 'fadeUpwards',
});

export { firstPageDef };
