import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';

/** antd-mobile's imperative APIs need a React 19 renderer; none is used before the first frame. */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const c = container as Element & { _yhRoot?: ReturnType<typeof createRoot> };
    c._yhRoot ??= createRoot(c);
    c._yhRoot.render(node);
    return async () => {
      await Promise.resolve();
      c._yhRoot?.unmount();
      delete c._yhRoot;
    };
  });
}
