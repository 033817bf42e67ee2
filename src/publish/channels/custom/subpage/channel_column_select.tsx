/*
 * Draws the column tree page: crumbs and one level of nodes in the body, and the chosen nodes
 * again in a panel that slides up. Rows and crumbs call the state object, whose notice redraws the
 * page, and an effect then brings the panel in line with the state's flag. The opener builds that
 * state, pushes the page as an overlay and returns the overlay's result. The ok button closes with
 * the chosen list, the app bar's close mark with nothing, so a caller can tell an emptied choice
 * from an abandoned one.
 */
import { useEffect, useRef, useState } from 'react';
import type { TreeSelectorNode } from '@/base/manuscript/model/deliver_rule_form';
import { notices } from '@/base/app/notice_port';
import { useListenable } from '@/common/framework/use_listenable';
import { AssetImage } from '@/components/attach_upload/images_view';
import { NavigationActionButton } from '@/components/button/navigation_action_button';
import { PanelController, SlidingUpPanel } from '@/components/sliding_up_panel/sliding_up_panel';
import { AppBar } from '@/route/app_bar';
import { pushOverlay, type OverlayHandle } from '@/route/overlay';
import { R } from '@/resource/r';
import { ChannelColumnSelectState, type ChannelColumnSelectArgs } from './channel_column_select_state';
import styles from './channel_column_select.module.css';

/**
 * Serves both the level list and the chosen panel, and a tap goes to state.tap in both. Rows in
 * the panel are chosen already, so a tap there removes the node from the choice. With multi the
 * mark is the position in the choice: after b and then a are tapped, b shows 1 and a shows 2.
 */
function NodeRow({
  state,
  node,
  withSubLevel,
  onSubLevel,
}: {
  state: ChannelColumnSelectState;
  node: TreeSelectorNode;
  /**
   * False in the chosen panel, so its rows offer no way down the tree. When true, the button still
   * needs at least one entry in node.children.
   */
  withSubLevel: boolean;
  onSubLevel?: () => void;
}) {
  // The match is by value, so a node restored from storage as another object still shows as
  // chosen.
  const chosen = state.isChosen(node);
  return (
    // The choice and "下级" are two buttons side by side: a button inside another is out of a screen reader's reach.
    <div className={styles.row} data-testid="column-select.row" data-value={node.value}>
      <button
        type="button"
        className={styles.choice}
        aria-pressed={chosen}
        onClick={() => state.tap(node)}
        data-testid="column-select.choice"
      >
        <span className={`${styles.mark} ${chosen ? styles.markChosen : ''}`}>
          {state.args.multi ? (
            state.position(node)
          ) : chosen ? (
            <AssetImage src={R.image.cc_choice_blue} width={18} height={18} fit="contain" />
          ) : null}
        </span>
        <span className={styles.label}>{node.label}</span>
      </button>
      {withSubLevel && (node.children?.length ?? 0) > 0 && (
        <button
          type="button"
          className={styles.subLevel}
          onClick={() => onSubLevel?.()}
          data-testid="column-select.sub-level"
        >
          <AssetImage src={R.image.cc_level} width={16} height={16} fit="contain" />
          {R.string.cc_tree_sub_level}
        </button>
      )}
    </div>
  );
}

function ChannelColumnSelect({
  route,
  state,
}: {
  route: OverlayHandle<TreeSelectorNode[]>;
  state: ChannelColumnSelectState;
}) {
  // The state lives outside React, so without this subscription a tap or a level change would
  // alter it and leave the page as drawn.
  useListenable(state);
  // The initializer runs once, so the effect below and the panel share one controller for as long
  // as the page is mounted.
  const [panel] = useState(() => new PanelController());
  const crumbRow = useRef<HTMLDivElement>(null);
  const label = state.label;

  // The panel follows the state: hidden while nothing is chosen.
  const shown = state.panelShown;
  useEffect(() => {
    // With no nodes the empty text is drawn in place of SlidingUpPanel, so there is no panel for
    // the controller to move.
    if (state.args.nodes.length === 0) return;
    // A panel that already stands as wanted is left alone. Removing the last chosen node turns the
    // flag false, and the next run of this effect hides the panel.
    if (shown !== panel.isPanelShown) void (shown ? panel.show() : panel.hide());
  }, [shown, panel, state]);

  const openSubLevel = (node: TreeSelectorNode) => {
    // This notifies, but React draws the longer crumb row later, so measuring its width right here
    // would still give the old one.
    state.openLevel(node);
    // The new crumb comes into view once it is drawn.
    setTimeout(() => {
      // Read inside the timer because the page may be closed within the 30 ms, and the ref is then
      // null.
      const row = crumbRow.current;
      // The browser limits scrollLeft to its largest value, so the full width lands at the right
      // end, where the current crumb is.
      if (row) row.scrollLeft = row.scrollWidth;
    }, 30);
  };

  // The getter builds a new list on each read. It is empty until a level is first opened; going
  // back by the first crumb leaves that crumb alone in the row.
  const crumbs = state.crumbs;
  const body = (
    <div className={styles.body}>
      <div className={styles.crumbs}>
        <span className={styles.crumbCaption} data-testid="column-select.caption">
          {R.string.cc_tree_list(label)}
        </span>
        <div className={styles.crumbRow} ref={crumbRow} data-testid="column-select.crumbs">
          {crumbs.map((c, i) => (
            <span key={i} style={{ display: 'inline-flex', alignItems: 'center' }}>
              {i > 0 && (
                <span className={styles.crumbArrow}>
                  <AssetImage src={R.image.cc_arrow_right} width={14} height={14} fit="contain" />
                </span>
              )}
              {c.current ? (
                <span className={styles.crumbCurrent} data-testid="column-select.crumb-current">
                  {c.label}
                </span>
              ) : (
                <button
                  type="button"
                  className={styles.crumb}
                  onClick={() => state.openLevel(c.node)}
                  data-testid="column-select.crumb"
                >
                  {c.label}
                </button>
              )}
            </span>
          ))}
        </div>
      </div>
      <div className={styles.list} data-testid="column-select.list">
        {state.levelNodes.map((node, i) => (
          <NodeRow
            key={`${i}-${node.value ?? ''}`}
            state={state}
            node={node}
            withSubLevel
            onSubLevel={() => openSubLevel(node)}
          />
        ))}
      </div>
    </div>
  );

  // The list follows the order of choice, so the position marks count up from the top. A single
  // choice gets an empty div, as its mark in the level list already shows it.
  const chosenPanel = state.args.multi ? (
    <div data-testid="column-select.panel">
      <div className={styles.handle} />
      <div className={styles.panelCaption}>{R.string.cc_tree_chosen(label, state.chosen.length)}</div>
      <div className={styles.panelList}>
        {state.chosen.map((node, i) => (
          <NodeRow key={`${i}-${node.value ?? ''}`} state={state} node={node} withSubLevel={false} />
        ))}
      </div>
    </div>
  ) : (
    <div />
  );

  // The ok handler reads state.chosen when pressed. A tap replaces that list with a new array, so
  // a copy taken earlier could be out of date.
  return (
    <div className={styles.page} data-testid="column-select.page">
      <AppBar
        title={R.string.cc_tree_add(label)}
        leading="close"
        onBack={() => route.close()}
        backTestId="column-select.close"
        right={<NavigationActionButton text={R.string.cc_ok} onPressed={() => route.close(state.chosen)} />}
      />
      {state.args.nodes.length === 0 ? (
        <div className={styles.empty}>{R.string.cc_tree_empty}</div>
      ) : (
        <SlidingUpPanel
          body={body}
          controller={panel}
          minHeight={120}
          maxHeight={Math.round(window.innerHeight * 0.6)}
          panel={chosenPanel}
        />
      )}
    </div>
  );
}

/**
 * Opens the column tree over the form, full screen, on a copy of the choice. Completes with the chosen list on
 * "确定" (even an empty one), with nothing on the close mark or back.
 */
export function openChannelColumnSelect(args: ChannelColumnSelectArgs): Promise<TreeSelectorNode[] | undefined> {
  // Built outside the component, so one state object lasts through the redraws. Its tap assigns a
  // new array to args.chosen: the args object passed in changes, while the array the caller put
  // there is not edited.
  const state = new ChannelColumnSelectState(args, (t) => notices.toast(t));
  return pushOverlay<TreeSelectorNode[]>((route) => <ChannelColumnSelect route={route} state={state} />, {
    name: 'channelColumnSelect',
  }).result;
}
