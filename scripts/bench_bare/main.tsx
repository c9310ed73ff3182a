// The smallest React 19 page, the yardstick for the app's cold start and initial bytes.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

function Bare() {
  useEffect(() => {
    // Once the frame is painted, as the app marks its pages' first frames.
    requestAnimationFrame(() => setTimeout(() => performance.mark('first-frame'), 0));
  }, []);
  return <div>砚禾通</div>;
}

createRoot(document.getElementById('root')!).render(<Bare />);
