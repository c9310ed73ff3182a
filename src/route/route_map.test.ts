import { describe, expectTypeOf, it } from 'vitest';
import { nav } from '@/core/router/nav';
import type { ArgsOf, ResultOf } from '@/core/router/routes';
import { UserEntity } from '@/entity/user_entity';
import { ChooseEnterpriseBinding } from '@/modules/auth/choose_enterprise/choose_enterprise_binding';
import { pageDef } from '@/core/router/navigator';
import type { WebArgs } from '@/modules/web/webview/web_state';
import { route } from './route_config';

// The compiler is this test: `npm run check` fails when a line marked @ts-expect-error compiles.
// The calls sit in a function that never runs, so no page opens.

function calls(): void {
  const user = new UserEntity();
  void nav.toNamed('/page/chooseEnterprise', { user });
  void nav.offNamed('/page/main');
  void nav.offNamed('/page/main', { uri: new URL('https://yh.example/page/sharedReport') });
  void nav.offAllNamed('/page/login');
  void nav.offNamedUntil('/page/webView', '/page/main', { url: 'https://yh.example', title: '帮助' });
  void nav.toNamed('/page/webView', { url: 'https://yh.example' }, { id: 1 });

  // @ts-expect-error an unknown route
  void nav.toNamed('/page/nowhere');
  // @ts-expect-error a route name is whole, not a prefix
  void nav.offAllNamed('/page/');
  // @ts-expect-error the chooser needs its user
  void nav.toNamed('/page/chooseEnterprise');
  // @ts-expect-error the user is an entity, not its id
  void nav.toNamed('/page/chooseEnterprise', { user: 'u-1' });
  // @ts-expect-error the web page needs an address
  void nav.toNamed('/page/webView', { title: '帮助' });
  // @ts-expect-error a route without arguments takes none
  void nav.toNamed('/page/login', { user });
  // @ts-expect-error the until route is checked too
  void nav.offNamedUntil('/page/login', '/page/nowhere');
  // @ts-expect-error a lock screen's kind is 0, 1, 2 or 3
  void nav.toNamed('/page/safeVerify', { type: 4 });
  // @ts-expect-error a route without a result answers nothing
  void nav.back<'/page/login'>('done');
}

function table(): void {
  // @ts-expect-error a route line holds a name of the map
  route('/page/nowhere');
  // @ts-expect-error a page whose binding wants a user cannot serve a route without one
  route('/page/login', async () => ({ def: pageDef(() => null, ChooseEnterpriseBinding) }));
}

describe('the route map', () => {
  it('gives each route its arguments and result', () => {
    expectTypeOf<ArgsOf<'/page/webView'>>().toEqualTypeOf<WebArgs>();
    expectTypeOf<ArgsOf<'/page/chooseEnterprise'>>().toEqualTypeOf<{ user: UserEntity }>();
    expectTypeOf<ArgsOf<'/page/login'>>().toEqualTypeOf<undefined>();
    expectTypeOf<ResultOf<'/page/login'>>().toEqualTypeOf<void>();
    expectTypeOf(nav.toNamed('/page/login')).resolves.toEqualTypeOf<void | undefined>();
    expectTypeOf(calls).toBeFunction();
    expectTypeOf(table).toBeFunction();
  });
});
