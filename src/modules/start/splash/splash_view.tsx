import { useLogic } from '@/core/logic';
import { SplashLogic } from './splash_logic';
import { pageDef } from '@/core/router/navigator';
import { SplashBinding } from './splash_binding';
import './splash.css';

export { SplashBinding } from './splash_binding';

export function SplashPage() {
  // Looked up at once so the controller (and the SDK start) exists when the page shows.
  useLogic(SplashLogic);
  return (
    <div className="yh-splash" data-testid="splash">
      <img src="assets/images/splash.png" alt="砚禾通" draggable={false} />
    </div>
  );
}

export const def = pageDef(SplashPage, SplashBinding);
