import { Tabs } from 'antd-mobile';
import {
  Children,
  isValidElement,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from 'react';

type TabPane = { key: string; title: ReactNode };

function panesOf(children: ReactNode): TabPane[] {
  const panes: TabPane[] = [];
  Children.forEach(children, (child) => {
    if (!isValidElement(child) || typeof child.key !== 'string') return;
    panes.push({ key: child.key, title: (child as ReactElement<{ title?: ReactNode }>).props.title });
  });
  return panes;
}

/**
 * antd-mobile `Tabs` (with `Tabs.Tab` children carrying titles only) whose first drawing is the bar at rest: the same
 * markup and classes, the ink line drawn under the selected tab by CSS. The kit's own bar reads every tab's offsets
 * in a layout effect, which lays a fresh page out at once, and starts its springs; a page that slides in pays both
 * before its first frame. The kit's bar takes over when the selected tab first changes (a tap, a key, a swipe of
 * the pages), drawn at the tab shown until then and turning to the new one with its spring as usual.
 */
export function RestingTabs(props: {
  activeKey: string;
  onChange: (key: string) => void;
  className?: string;
  children: ReactNode;
}) {
  const { activeKey, onChange } = props;
  const [restKey] = useState(activeKey);
  const [live, setLive] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const refocus = useRef<Element | null>(null);
  const handingOver = !live && activeKey !== restKey;
  useLayoutEffect(() => {
    // The kit's bar has just been drawn at the resting tab; moving it on now runs its turn from there.
    if (handingOver) setLive(true);
  }, [handingOver]);
  useLayoutEffect(() => {
    if (!live || refocus.current === null) return;
    const selected = refocus.current.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]');
    refocus.current = null;
    selected?.focus();
  }, [live]);
  if (live || handingOver) {
    return (
      <Tabs className={props.className} activeKey={live ? activeKey : restKey} onChange={onChange}>
        {props.children}
      </Tabs>
    );
  }
  const panes = panesOf(props.children);
  const select = (key: string) => {
    const root = rootRef.current;
    if (root?.contains(document.activeElement)) refocus.current = root.parentElement;
    if (key !== activeKey) onChange(key);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0 || panes.length === 0) return;
    e.preventDefault();
    const at = panes.findIndex((p) => p.key === activeKey);
    select(panes[(at + step + panes.length) % panes.length]!.key);
  };
  return (
    <div ref={rootRef} className={`adm-tabs ${props.className ?? ''}`} style={{ direction: 'ltr' }}>
      <div className="adm-tabs-header">
        <div className="adm-tabs-header-mask adm-tabs-header-mask-left" style={{ opacity: 0 }} />
        <div className="adm-tabs-header-mask adm-tabs-header-mask-right" style={{ opacity: 0 }} />
        <div className="adm-tabs-tab-list" role="tablist" onKeyDown={onKeyDown}>
          {panes.map((pane) => {
            const active = pane.key === activeKey;
            return (
              <div key={pane.key} className="adm-tabs-tab-wrapper adm-tabs-tab-wrapper-stretch">
                <div
                  role="tab"
                  aria-selected={active}
                  tabIndex={active ? 0 : -1}
                  className={`adm-tabs-tab ${active ? 'adm-tabs-tab-active' : ''}`}
                  onClick={() => select(pane.key)}
                >
                  {pane.title}
                  {active && <div className="adm-tabs-tab-line" style={{ left: 0, width: '100%' }} />}
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
