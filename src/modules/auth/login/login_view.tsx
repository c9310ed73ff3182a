import { useState } from 'react';
import { find } from '@/core/container';
import { PlaceholderPage } from '@/modules/other/placeholder/placeholder_view';
import { LoginLogic } from './login_logic';

export { LoginBinding } from './login_binding';

export function LoginPage() {
  useState(() => find(LoginLogic));
  return <PlaceholderPage />;
}
