// The smallest React 19 page, the yardstick for the app's cold start and initial bytes.
// With "?rows=N" it draws N plain rows, the yardstick for scrolling a long list.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

const rows = Number(new URLSearchParams(location.search).get('rows') ?? 0);

function Bare() {
  useEffect(() => {
    // Once the frame is painted, as the app marks its pages' first frames.
    requestAnimationFrame(() => setTimeout(() => performance.mark('first-frame'), 0));
  }, []);
  if (!rows) return <div>砚禾通</div>;
  return (
    <div className="yh-refresh" style={{ height: '100vh', overflowY: 'auto' }}>
      {Array.from({ length: rows }, (_, i) => (
        <div key={i} style={{ padding: '14px 16px', borderBottom: '1px solid #f2f3f5' }}>
          <div>通知 {i + 1}</div>
          <div style={{ color: '#999', fontSize: 12 }}>砚禾通 · 第{i + 1}条</div>
        </div>
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Bare />);
