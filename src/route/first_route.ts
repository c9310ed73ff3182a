import { route } from './route_entry';

// The app's first page, known before the route table: the table and the page chunks it names
// load after this page's first frame, so they cost the first frame nothing.
export const firstRoute = route('/page/splash', () => import('@/modules/other/splash/splash_view'), {
  transition: 'fadeUpwards',
});

/** Its page, from the start-up chunk: the app's first render draws it at once. */
export { def as firstPageDef } from '@/modules/other/splash/splash_view';
