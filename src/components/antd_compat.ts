import { unstableSetRender } from 'antd-mobile';
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

let installed = false;

const roots = new WeakMap<Element | DocumentFragment, Root>();

/**
 * The kit's imperative parts (Toast, Dialog.show) render through the legacy React API by default, which React 19
 * no longer has; this points them at `createRoot`. Idempotent: call it before the first imperative use, and once
 * at start-up.
 */
export function ensureAntdRender(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node: ReactElement, container: Element | DocumentFragment) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      // Unmounting while React is still rendering this root warns; let the current task finish first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      roots.delete(container);
    };
  });
}
