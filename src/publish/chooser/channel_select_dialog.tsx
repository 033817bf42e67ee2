/*
 * Draws a bottom sheet of channel accounts, loads the accounts when needed and completes with
 * those the user ticked. All rows share one map of ticks made when the sheet opens: a row writes
 * its change there, and the confirm button reads it. The map's keys are the account objects
 * themselves, so the groups must be built from the same objects as the map. Which accounts can be
 * ticked or carry a status tag is decided by the rules module; the code here draws and collects.
 */
import { useState } from 'react';
import type { DistributionItem } from '@/base/manuscript/model/distribution';
import type { ManuscriptType } from '@/base/manuscript/model/manuscript_enums';
import { notices } from '@/base/app/notice_port';
import { DoubtTip } from '@/components/bubble/doubt_tip';
import { AssetImage } from '@/components/attach_upload/images_view';
import { showCustomContentBottomSheet } from '@/components/dialog/bottom_sheet';
import { hideLoadingDialog, showLoadingDialog } from '@/components/dialog/loading_dialog';
import { buildChannelIcon } from '@/manuscript/ui';
import { R } from '@/resource/r';
import { accountStatus, groupByChannel, initialTicks, isSelectable, loadOfferedChannels } from './channel_select_rules';
import styles from './channel_select.module.css';

function StatusTag({ item }: { item: DistributionItem }) {
  const status = accountStatus(item);
  if (!status) return null;
  const unverified = status === 'unverified';
  return (
    <DoubtTip
      text={unverified ? R.string.pub_unverified_explain : R.string.pub_expired_explain}
      child={
        <span className={unverified ? styles.tagOrange : styles.tagRed} data-testid="channel-select.status">
          {unverified ? R.string.pub_unverified : R.string.pub_expired}
          <AssetImage src={R.image.pub_doubt} width={12} height={12} style={{ filter: 'brightness(0) invert(1)' }} />
        </span>
      }
    />
  );
}

/** Told of each account the user ticks (not of those ticked at opening). */
type OnTicked = ((item: DistributionItem) => void) | undefined;

function AccountRow({
  item,
  ticks,
  onTicked,
}: {
  item: DistributionItem;
  ticks: Map<DistributionItem, boolean>;
  onTicked: OnTicked;
}) {
  // The map triggers no redraw, so the row mirrors its own entry in state. The entry is read once
  // at mount; later changes to the map from elsewhere would not show.
  const [ticked, setTicked] = useState(ticks.get(item) === true);
  const selectable = isSelectable(item);
  // An account that can't be ticked shows the disabled circle even when it was chosen before; its
  // tick is then told only by aria-checked.
  const image = !selectable
    ? R.image.pub_uncheck_circle_disable
    : ticked
      ? R.image.pub_checked_circle
      : R.image.pub_uncheck_circle;
  const toggle = () => {
    // This also blocks unticking, so an account chosen earlier that has since become unusable
    // stays in the result.
    if (!selectable) return;
    // Both writes are needed: the map is what the confirm button collects, the state redraws the
    // circle.
    ticks.set(item, !ticked);
    setTicked(!ticked);
    // ticked still holds the value from before the tap, so this reports a tick and stays silent on
    // an untick.
    if (!ticked) onTicked?.(item);
  };
  return (
    <div className={styles.account}>
      {/* The whole row takes the tap; the check box is the name alone, so the status tag beside it, which opens
          its explanation, is not announced as part of a disabled control. */}
      <div className={styles.accountRow} onClick={toggle} data-testid="channel-select.account">
        <span
          className={selectable ? styles.accountName : styles.accountNameDisabled}
          role="checkbox"
          aria-checked={ticked}
          aria-disabled={!selectable}
          tabIndex={0}
          onKeyDown={(e) => {
            if (e.key !== ' ' && e.key !== 'Enter') return;
            // Keeps the space key from scrolling the sheet. A span has no click of its own on a
            // key press, so toggle runs once.
            e.preventDefault();
            toggle();
          }}
          data-testid="channel-select.check"
        >
          {item.distributionAccountName}
        </span>
        <StatusTag item={item} />
        <span className={styles.space} />
        <AssetImage src={image} width={16} height={16} />
      </div>
      <div className={styles.divider} />
    </div>
  );
}

function ChannelGroup({
  items,
  ticks,
  onTicked,
}: {
  items: DistributionItem[];
  ticks: Map<DistributionItem, boolean>;
  onTicked: OnTicked;
}) {
  const first = items[0];
  return (
    <div className={styles.group} data-testid="channel-select.group">
      <div className={styles.groupHeader}>
        {buildChannelIcon(first.channelName, first.iconImage || undefined)}
        <span className={styles.groupName}>{first.desc()}</span>
      </div>
      {items.map((item, i) => (
        <AccountRow key={`${item.distributionAccountId ?? ''}-${i}`} item={item} ticks={ticks} onTicked={onTicked} />
      ))}
      <div style={{ height: 12 }} />
    </div>
  );
}

/** The sheet in which the channel accounts of a publish are ticked; one object per use. */
export class ChannelSelectDialog {
  /**
   * Filled only when show gets no list. An empty or failed load is kept as an empty list, so the
   * same object does not load again.
   */
  private cached: DistributionItem[] | undefined;

  constructor(readonly manuscriptType: ManuscriptType | undefined) {}

  /** The offered accounts under "正在加载..."; nothing (after a toast) when the list could not be loaded. */
  async getChannels(channelId?: string): Promise<DistributionItem[] | undefined> {
    const loading = showLoadingDialog(R.string.pub_loading, { close: true });
    const list = await this._getChannels(channelId);
    // The user can close the loading dialog while the request runs; it is hidden here only if it
    // is still up.
    if (!loading.dismissed) hideLoadingDialog(loading);
    // An empty list is truthy and passes quietly; only a missing one counts as a failure.
    if (!list) notices.toast(R.string.pub_channels_failed);
    return list;
  }

  _getChannels(channelId?: string): Promise<DistributionItem[] | undefined> {
    return loadOfferedChannels(this.manuscriptType, channelId);
  }

  /**
   * Opens the sheet over `list` (or, without one, the WeChat accounts it loads itself) with the `chosen` accounts
   * ticked; completes with the ticked accounts, or nothing when cancelled or, in account mode, nothing to offer.
   * `onTicked` hears of each account the user ticks.
   */
  async show(
    list: DistributionItem[] | undefined,
    chosen: readonly DistributionItem[] | undefined,
    accountMode: boolean,
    onTicked?: (item: DistributionItem) => void,
  ): Promise<DistributionItem[] | undefined> {
    let offered = list;
    if (!offered) {
      this.cached ??= (await this.getChannels('weixin')) ?? [];
      offered = this.cached;
      // Only account mode gives up here. Otherwise the sheet still opens, with a title saying
      // there are no channels.
      if (offered.length === 0 && accountMode) return undefined;
    }
    const ticks = initialTicks(offered, chosen);
    const groups = groupByChannel(offered);
    const title =
      offered.length === 0
        ? accountMode
          ? R.string.pub_no_accounts
          : R.string.pub_no_channels
        : accountMode
          ? R.string.pub_add_accounts
          : R.string.pub_select_channels;
    const result = await showCustomContentBottomSheet<DistributionItem[]>((_rebuild, sheet) => ({
      title: <span className={styles.title}>{title}</span>,
      leading: (
        <button
          type="button"
          className={styles.cancel}
          onClick={() => sheet.close()}
          data-testid="channel-select.cancel"
        >
          {R.string.pub_cancel}
        </button>
      ),
      trailing: (
        <button
          type="button"
          className={styles.ok}
          onClick={() => {
            // A Map keeps insertion order and setting an existing key does not move it, so
            // accounts come back in the order offered: offered A, B, C and ticked C then A gives
            // A, C.
            const picked = [...ticks].filter(([, t]) => t).map(([i]) => i);
            // Returning before the close keeps the sheet open, so the caller never receives an
            // empty list.
            if (picked.length === 0) {
              notices.toast(accountMode ? R.string.pub_pick_account : R.string.pub_pick_channel);
              return;
            }
            sheet.close(picked);
          }}
          data-testid="channel-select.ok"
        >
          {R.string.pub_ok}
        </button>
      ),
      fixedMax: true,
      content: (
        <div className={styles.content} data-testid="channel-select">
          {groups.map((g, i) => (
            <ChannelGroup key={i} items={g} ticks={ticks} onTicked={onTicked} />
          ))}
          <div style={{ height: 16 }} />
        </div>
      ),
    }));
    return result ?? undefined;
  }
}
