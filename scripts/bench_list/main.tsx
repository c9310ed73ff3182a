// The yardstick for scrolling a long list: 1,000 plain rows through the virtualizer the app
// uses (overscan 4, each row measured), each placed at its own offset, as its docs do.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';

const count = 1000;

function BareList() {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => 66,
    overscan: 4,
  });
  useEffect(() => {
    // Once the frame is painted, as the app marks its pages' first frames.
    requestAnimationFrame(() => setTimeout(() => performance.mark('first-frame'), 0));
  }, []);
  const items = virtualizer.getVirtualItems();
  return (
    <div ref={scroller} data-bench-scroll="" style={{ height: '100vh', overflowY: 'auto' }}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {items.map((item) => (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${item.start}px)`,
              padding: '14px 16px',
              borderBottom: '1px solid #f2f3f5',
              boxSizing: 'border-box',
            }}
          >
            <div>通知 {item.index + 1}</div>
            <div style={{ color: '#999', fontSize: 12 }}>砚禾通 · 第{item.index + 1}条</div>
          </div>
        ))}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<BareList />);
