/*
 * Lets the user edit a publish-task filter in a bottom sheet. Opening it copies the caller's
 * filter into a working object, and the body's choices change that copy inside `rebuild`, so the
 * sheet redraws with the new value lit. The caller's filter is touched just by the two action
 * buttons, which change it first, then run the callback, then close the sheet. The body waits for
 * one channel query before it shows its rows; if that query fails, the type, status and time rows
 * still work and the channel and account rows are left out.
 */
import { useEffect, useState } from 'react';
import type { DistributionItem } from '@/base/manuscript/model/distribution';
import { distributionChannelDesc, type DistributionChannel } from '@/base/manuscript/model/distribution_enums';
import type { DistributionFilter } from '@/base/manuscript/model/manuscript_filter';
import { Util } from '@/common/utils/date_util';
import { showNimboDateRangePicker } from '@/components/calendar/nimbo_date_range_picker';
import { showCustomContentBottomSheet, type SheetRebuild } from '@/components/dialog/bottom_sheet';
import { appToast } from '@/components/toast/toast';
import { logex } from '@/logger/logger';
import { ChannelRequest } from '@/manuscript';
import { FilterActions, FilterOptionGrid, FilterTimeRow, FilterTitle } from '@/components/filter_panel/filter_panel';
import { rangeWithinLimit } from '@/components/filter_panel/filter_range';
import { R } from '@/resource/r';
import {
  accountLabel,
  channelAccounts,
  DistributionFilterInfo,
  kDistributionStatusOptions,
  kDistributionTypeOptions,
  optionIndex,
  shownAccounts,
} from './distribution_filter_info';
// The same look as the manuscript filter panel.
import styles from '@/components/filter_panel/filter_panel.module.css';
import { Spinner } from '@/components/spinner/spinner';

/**
 * Shared by the options of all the grids and the time row, so a test has to narrow by the grid's
 * own test id before it picks an option.
 */
const kOptionTestId = 'distribution-filter.option';

/**
 * Undefined means there is no answer to use; an empty map means the answer held no built-in
 * channel. With an empty map the channel grid still appears, holding just "全部", while the account
 * grid does not.
 */
type Accounts = Map<DistributionChannel, DistributionItem[]> | undefined;

/** The channels and their accounts, asked once per opening; absent when the query fails. */
function useChannelAccounts(): { done: boolean; accounts: Accounts } {
  // `done` is kept apart from `accounts` because undefined accounts occur both before the answer
  // and after a failure, and just the first case may show the spinner.
  const [state, setState] = useState<{ done: boolean; accounts: Accounts }>({ done: false, accounts: undefined });
  useEffect(() => {
    // Belongs to this one run of the effect. Closing the sheet does not cancel the request, so a
    // late answer checks this flag before it touches state.
    let live = true;
    // A refusal (`success` false) or an answer without data ends as undefined, the same result as
    // a rejected request.
    ChannelRequest.instance
      .queryChannel()
      .then((r) => (r.success && r.data ? channelAccounts(r.data) : undefined))
      .catch((e: unknown) => {
        // Turning the error into undefined lets the next step still set `done`; without that the
        // spinner would stay up for good.
        logex(e);
        return undefined;
      })
      .then((accounts) => {
        if (live) setState({ done: true, accounts });
      })
      .catch((e: unknown) => logex(e));
    return () => {
      live = false;
    };
  }, []);
  return state;
}

/**
 * `info` is a plain object that React does not watch, so each change to it has to go through
 * `rebuild` to become visible.
 */
function FilterBody({ info, rebuild }: { info: DistributionFilterInfo; rebuild: SheetRebuild }) {
  // The hook has to stay above the early return below, since React needs the same hooks to run on
  // every render.
  const { done, accounts } = useChannelAccounts();
  if (!done) {
    return (
      <div className={styles.content} data-testid="distribution-filter.loading">
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner />
        </div>
      </div>
    );
  }
  // A dismissed picker keeps the present range. A range over the limit shows a toast and also
  // keeps the earlier one, so `info.range` never takes a value this check refused.
  const pickRange = async () => {
    const range = await showNimboDateRangePicker(info.range);
    if (!range) return;
    if (!rangeWithinLimit(range)) {
      appToast.show(R.string.dl_range_too_long);
      return;
    }
    rebuild(() => (info.range = { start: range.start, end: range.end }));
  };
  // Pairs of label and value. "全部" carries undefined and has to stay at position 0, because
  // `optionIndex` falls back to 0 for a value it cannot find.
  const channels: [string, DistributionChannel | undefined][] = [
    [R.string.dl_all, undefined],
    ...[...(accounts?.keys() ?? [])].map((c): [string, DistributionChannel] => [distributionChannelDesc(c), c]),
  ];
  // Worked out anew on each render from the chosen channel: with none chosen it holds the accounts
  // of all channels, and picking one narrows the grid at the next rebuild.
  const shown = accounts ? shownAccounts(accounts, info.distributionChannel) : [];
  const accountOptions: [string, string | undefined][] = [
    [R.string.dl_all, undefined],
    ...shown.map((a): [string, string | undefined] => [
      accountLabel(a.distributionAccountName),
      a.distributionAccountId,
    ]),
  ];
  return (
    <div className={styles.content} data-testid="distribution-filter">
      <FilterOptionGrid
        label={R.string.dl_type}
        options={kDistributionTypeOptions}
        litIndex={optionIndex(kDistributionTypeOptions, info.distributionType)}
        onChange={(v) => rebuild(() => (info.distributionType = v))}
        optionTestId={kOptionTestId}
        testId="distribution-filter.types"
      />
      <FilterOptionGrid
        label={R.string.dl_status}
        options={kDistributionStatusOptions}
        litIndex={optionIndex(kDistributionStatusOptions, info.distributionStatus)}
        onChange={(v) => rebuild(() => (info.distributionStatus = v))}
        optionTestId={kOptionTestId}
        testId="distribution-filter.statuses"
      />
      <FilterTimeRow
        label={R.string.dl_time}
        allLabel={R.string.dl_all}
        hasRange={!!info.range}
        rangeText={
          info.range
            ? R.string.dl_range(Util.yyMmDdFormat(info.range.start), Util.yyMmDdFormat(info.range.end))
            : R.string.dl_custom
        }
        onAll={() => rebuild(() => (info.range = undefined))}
        onPick={() => void pickRange()}
        optionTestId={kOptionTestId}
        rangeTestId="distribution-filter.range"
      />
      {accounts && (
        <FilterOptionGrid
          label={R.string.dl_channel}
          options={channels}
          litIndex={optionIndex(channels, info.distributionChannel)}
          onChange={(v) => rebuild(() => (info.distributionChannel = v))}
          optionTestId={kOptionTestId}
          testId="distribution-filter.channels"
        />
      )}
      {shown.length > 0 && (
        <FilterOptionGrid
          label={R.string.dl_account}
          options={accountOptions}
          litIndex={optionIndex(accountOptions, info.distributionAccountId)}
          onChange={(v) => rebuild(() => (info.distributionAccountId = v))}
          optionTestId={kOptionTestId}
          testId="distribution-filter.accounts"
        />
      )}
    </div>
  );
}

/**
 * The publish-task filter panel: edits a working copy; "确定" writes it into `filter`, "重置" clears the filter
 * (keyword kept, status list emptied); both then run `onChanged`. Any other close leaves the filter as it was.
 */
export function showDistributionFilterDialog(filter: DistributionFilter, onChanged: () => void): Promise<void> {
  // Made once, outside the builder below, so the choices survive each rebuild. Creating it inside
  // the builder would throw them away at every tap.
  const info = DistributionFilterInfo.from(filter);
  return showCustomContentBottomSheet<void>((rebuild, sheet) => ({
    title: <FilterTitle>{R.string.dl_filter}</FilterTitle>,
    content: <FilterBody info={info} rebuild={rebuild} />,
    actions: [
      <FilterActions
        key="actions"
        resetLabel={R.string.dl_reset}
        okLabel={R.string.dl_ok}
        onReset={() => {
          // Acts on the caller's filter directly and skips the working copy, which is dropped with
          // the sheet. The reset has to come before `onChanged`, whose callback may read the
          // filter at once.
          filter.reset();
          onChanged();
          sheet.close();
        }}
        onConfirm={() => {
          // Until this call the filter still holds its old values, so running `onChanged` first
          // would reload with the old conditions.
          info.writeTo(filter);
          onChanged();
          sheet.close();
        }}
        testIdPrefix="distribution-filter"
      />,
    ],
  })).then(() => undefined);
}
