/*
 * Shows the subscription tab as a row of source tabs above one paged clue list per source.
 * kSubscribeTabs drives both the tab titles and the list views, and one controller ties them
 * together by index. Each list view holds its own ClueLibListState, built from the name, the
 * channel and the source's data type, and a tap on a card opens the clue's detail page.
 */
import { Tabs } from 'antd-mobile';
import { R } from '@/resource/r';
import { IClueChannelModule } from '@/base/clue/clue_channel_plugin';
import { usePageState } from '@/common/framework/use_listenable';
import { defaultEmptyWidget, NimboListView } from '@/components/list/nimbo_list_view';
import { TabControllerExt } from '@/components/tab/tab_controller_ext';
import { tabsBinding, useTabController } from '@/components/tab/use_tab_controller';
import { logex } from '@/logger/logger';
import { usesJsonContent } from '../model/clue_detail_info';
import { CustomTabBarView } from '../topic_lib/custom_tab_bar_view';
import { ClueLibCard } from './clue_lib_card';
import { ClueLibListState } from './clue_lib_list_state';
import parts from '../clue_parts.module.css';
import styles from './clue_lib.module.css';

/**
 * The order here is the order on screen. An undefined dataType asks for clues of every source,
 * since the request body then carries no dataType.
 */
export const kSubscribeTabs = [
  { name: R.string.clue_source_all, dataType: undefined, key: '' },
  { name: R.string.clue_source_weibo, dataType: 'weibo', key: 'weibo' },
  { name: R.string.clue_source_wechat, dataType: 'wechat', key: 'wechat' },
];

/** The subscription tab: its clues of every source, of 微博 and of 微信. */
export function SubscribeFiltrationBar({ name, tabKey }: { name: string; tabKey: string }) {
  // The length comes from the same array that the titles and views are mapped from, so adding a
  // source there keeps all three in step.
  const controller = useTabController(() => new TabControllerExt({ length: kSubscribeTabs.length }));
  return (
    <div className={parts.column} data-testid="clue.subscribe-tab">
      <div className={parts.filterRow}>
        <div className={parts.pill}>
          <Tabs {...tabsBinding(controller)} className={parts.pillTabs}>
            {kSubscribeTabs.map((t, i) => (
              <Tabs.Tab key={String(i)} title={t.name} />
            ))}
          </Tabs>
        </div>
      </div>
      <div className={parts.fill}>
        <CustomTabBarView controller={controller} nested nestLevel={1}>
          {kSubscribeTabs.map((t) => (
            <ClueLibListView key={t.key} name={name} channel={tabKey} dataType={t.dataType} />
          ))}
        </CustomTabBarView>
      </div>
    </div>
  );
}

/** One paged list of clues. */
export function ClueLibListView({ name, channel, dataType }: { name: string; channel: string; dataType?: string }) {
  // Handed over as a factory, so that rendering again does not by itself build another list state.
  const state = usePageState(() => new ClueLibListState(name, channel, dataType));
  const open = (clue: (typeof state.items)[number]) => {
    // The channel, not the clue, decides here whether the detail is forced to JSON content. A
    // failed navigation is logged and the list stays as it is.
    IClueChannelModule.instance
      ?.navigateToClueDetailPage(clue, name, { isFromClueLib: true, forceUseJson: usesJsonContent(channel) })
      .catch((e: unknown) => logex(e));
  };
  // Until the state has loaded, the empty widget is null, so a list still waiting for its first
  // page does not claim to be empty.
  return (
    <NimboListView
      list={state.list}
      testId={`clue.clue-list.${dataType ?? 'all'}`}
      estimatedRowHeight={84}
      itemBuilder={(i) => <ClueLibCard clue={state.items[i]!} onTap={open} />}
      separator={<div className={styles.separator} />}
      emptyWidget={() => (state.loaded ? defaultEmptyWidget() : null)}
      showLoadFailure
    />
  );
}
