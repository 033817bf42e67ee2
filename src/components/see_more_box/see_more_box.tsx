import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ValueNotifier } from '@/common/framework/change_notifier';
import { R } from '@/resource/r';
import styles from './see_more_box.module.css';

/** Content cut at this height while the box is collapsed. */
export const kSeeMoreCollapsedHeight = 300;
/** Height of the "查看全部"/"收起内容" bar, and the bottom padding of the expanded content. */
export const kSeeMoreBarHeight = 60;

/**
 * The box's height holder: a descendant that knows its real content height (a rich-text preview in a frame)
 * writes it here, and the box decides again whether to show its bar. Absent outside a box.
 */
export const SeeMoreHeightContext = createContext<ValueNotifier<number> | undefined>(undefined);

/** The height holder of the enclosing `SeeMoreBox`, if any. */
export function useSeeMoreHeight(): ValueNotifier<number> | undefined {
  return useContext(SeeMoreHeightContext);
}

/** Whether the bar shows for a height written into the holder. */
export function seeMoreBarShown(height: number): boolean {
  return height >= kSeeMoreCollapsedHeight;
}

export interface SeeMoreBoxProps {
  children: ReactNode;
  /** Told whether the whole content is now visible (true) or cut (false). */
  onExpandChanged?: (wholeVisible: boolean) => void;
}

/** Cuts tall content at 300 under a "查看全部" bar; a tap on the bar expands it and the bar reads "收起内容". */
export function SeeMoreBox({ children, onExpandChanged }: SeeMoreBoxProps) {
  const [holder] = useState(() => new ValueNotifier(0));
  const [expanded, setExpanded] = useState(false);
  const [barShown, setBarShown] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);
  const callback = useRef(onExpandChanged);
  useLayoutEffect(() => {
    callback.current = onExpandChanged;
  });

  useEffect(() => {
    const evaluate = () => {
      const shown = seeMoreBarShown(holder.value);
      setBarShown(shown);
      callback.current?.(!shown);
    };
    const stop = holder.listen(evaluate);
    const frame = requestAnimationFrame(() => {
      holder.value = boxRef.current?.getBoundingClientRect().height ?? 0;
    });
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [holder]);
  useEffect(() => () => holder.dispose(), [holder]);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    onExpandChanged?.(next);
  };

  return (
    <SeeMoreHeightContext.Provider value={holder}>
      <div
        ref={boxRef}
        className={styles.box}
        style={{ maxHeight: expanded ? undefined : kSeeMoreCollapsedHeight }}
        data-testid="see-more.box"
      >
        <div style={{ paddingBottom: expanded ? kSeeMoreBarHeight : 0 }} data-testid="see-more.content">
          {children}
        </div>
        {barShown && (
          <div className={styles.bar} onClick={toggle} data-testid="see-more.bar">
            <span className={styles.barText}>{expanded ? R.string.see_more_collapse : R.string.see_more_expand}</span>
            {expanded ? <UpOutline className={styles.arrow} /> : <DownOutline className={styles.arrow} />}
          </div>
        )}
      </div>
    </SeeMoreHeightContext.Provider>
  );
}
