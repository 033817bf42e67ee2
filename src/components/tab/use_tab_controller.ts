import { useEffect, useState } from 'react';
import { useListenable } from '@/common/framework/use_listenable';
import type { TabController } from './tab_controller';

/**
 * Creates a tab controller once for the calling component and disposes it on unmount (React's development
 * double mount gets a fresh one). The component re-renders whenever the controller notifies.
 */
export function useTabController<C extends TabController>(factory: () => C): C {
  const [holder, setHolder] = useState(() => ({ controller: factory() }));
  useEffect(() => {
    const controller = holder.controller;
    if (controller.isDisposed) {
      setHolder({ controller: factory() });
      return;
    }
    return () => controller.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the factory is read only to (re)build the controller
  }, [holder]);
  useListenable(holder.controller);
  return holder.controller;
}

/** Props that let a controller drive antd-mobile `Tabs` (tab keys are the indexes as texts). */
export function tabsBinding(controller: TabController): { activeKey: string; onChange: (key: string) => void } {
  return {
    activeKey: String(controller.index),
    onChange: (key) => void controller.animateTo(Number(key)),
  };
}
