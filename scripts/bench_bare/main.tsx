// The smallest React 19 page, the yardstick for the app's cold start and initial bytes.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

function Bare() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('first-frame'));
  }, []);
  return <div>砚禾通</div>;
}

createRoot(document.getElementById('root')!).render(<Bare />);
