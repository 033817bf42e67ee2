// Developer demo of the shared layout pieces (chip wrap, bars, the add button), until feature pages use them.
import { useState } from 'react';
import { BottomButtonBar } from '@/components/button/bottom_button_bar';
import { DraggableFloatButton } from '@/components/button/draggable_float_button';
import { NimboDefaultAppbar } from '@/components/button/nimbo_default_appbar';
import { NimboWrap } from '@/components/chip_wrap/nimbo_wrap';
import { R } from '@/resource/r';
import styles from './layout_demo_page.module.css';

/**
 * Keeps the chips and the selection in local state, which is lost when the page closes. Deleting a
 * chip updates both.
 */
export function LayoutDemoPage() {
  // The initializer runs on mount only, so later renders keep the deletions. The labels also serve
  // as React keys and must differ from one another.
  const [channels, setChannels] = useState(() => [
    R.string.layout_demo_channel_wechat,
    R.string.layout_demo_channel_weibo,
    R.string.layout_demo_channel_douyin,
  ]);
  // A position in `channels`, not a label, so it depends on the list's order.
  const [selected, setSelected] = useState(0);
  return (
    <div className={styles.page} data-testid="layout-demo.page">
      <NimboDefaultAppbar titleText={R.string.layout_demo_title} />
      <div className={styles.body}>
        <NimboWrap
          items={channels.map((c) => (
            <span key={c} data-testid="layout-demo.channel">
              {c}
            </span>
          ))}
          selectedIndex={selected}
          onAdd={() => {}}
          onSelect={setSelected}
          onDelete={(i) => {
            // Removes by position from the latest list: deleting 1 of three keeps the old 0 and 2.
            setChannels((old) => old.filter((_, j) => j !== i));
            // Later chips move down by one, so a kept index could point at another chip: with 1
            // selected, deleting 0 would select the former third. No chip has the position -1, so
            // nothing stays selected.
            setSelected(-1);
          }}
        />
      </div>
      <BottomButtonBar text={R.string.layout_demo_submit} mainBg secondary={R.string.layout_demo_save} />
      <DraggableFloatButton />
    </div>
  );
}
