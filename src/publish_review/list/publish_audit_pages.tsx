/*
 * Draws the three publish-review lists and the pages that hold them. Each list creates a list
 * state for its kind and hands it to the shared list view, which asks back for one row per index
 * of the state's rows. A row reads what to show from its record and from the state (badge, lit
 * keyword, channel icons) and sends taps back to the state, which opens the detail and reloads if
 * needed. The tabbed page decides once, from the log permission, which lists exist, and mounts a
 * list when its tab is first chosen.
 */
import { useState, type CSSProperties } from 'react';
import type { ManuscriptAudit } from '@/base/manuscript/model/manuscript_audit';
import type { AuditStatus } from '@/base/manuscript/model/manuscript_audit_enums';
import { distributionTypeDesc } from '@/base/manuscript/model/distribution_enums';
import { PowerState } from '@/base/power_and_config/power_state';
import { AuditStatusWidget, CentreTabsPage, showManuscriptAuditFilterDialog } from '@/approval/ui';
import { usePageState } from '@/common/framework/use_listenable';
import { timeToDateExcludeToday } from '@/common/utils/time_util';
import { AssetImage } from '@/components/attach_upload/images_view';
import { ManuscriptTagSplit } from '@/components/display/manuscript_tag_split';
import { ListBuildView } from '@/components/list/list_build_view';
import { buildChannelIcon } from '@/manuscript/ui';
import { R } from '@/resource/r';
import {
  clampTabIndex,
  distinctChannels,
  highlightParts,
  ManuscriptPublishAuditListState,
  maxLengthText,
  type PublishAuditListKind,
} from './publish_audit_list_state';
import listItem from '@/components/list/list_item.module.css';
import styles from './publish_audit_pages.module.css';

/** A text cut to `maxLength` characters: its first `maxLength - 1` and "...". */
export function MaxLengthText({
  text,
  maxLength = 7,
  style,
}: {
  text: string;
  maxLength?: number;
  style?: CSSProperties;
}) {
  return (
    <span className={styles.fact} style={style} data-testid="publish-audit.sender">
      {maxLengthText(text, maxLength)}
    </span>
  );
}

/**
 * One element serves every divider; React elements are immutable descriptions, so the same one can
 * stand several times in a row.
 */
const split = <ManuscriptTagSplit padding={{ left: 4, right: 4 }} />;

function DistributionTitle({ record, keyword }: { record: ManuscriptAudit; keyword?: string }) {
  const name = record.name ?? '';
  const group = record.distributionType === 'ACQUISITION';
  // Undefined without a keyword or without a match, so such titles take the plain branch below.
  // For the title "xABy" and the keyword "ab" the parts are "x", "AB" and "y", and the middle one
  // is lit.
  const parts = highlightParts(name, keyword);
  if (parts) {
    return (
      <div className={listItem.title} data-testid="publish-audit.title">
        {group && (
          <span className={styles.group}>
            <AssetImage src={R.image.prv_group_draft} width={16} height={16} />
          </span>
        )}
        {parts[0]}
        <span className={styles.hit} data-testid="publish-audit.hit">
          {parts[1]}
        </span>
        {parts[2]}
      </div>
    );
  }
  return (
    <div className={listItem.title} data-testid="publish-audit.title">
      {group && (
        <span className={styles.group}>
          <AssetImage src={R.image.prv_group_draft} width={20} height={20} />
        </span>
      )}
      {name}
    </div>
  );
}

function ChannelIcons({ state, record }: { state: ManuscriptPublishAuditListState; record: ManuscriptAudit }) {
  // Items without a channel id are dropped and repeats are merged, so the id can serve as the
  // React key. Items for weibo, weixin and weibo again give two icons, the first weibo item
  // supplying the name.
  const channels = distinctChannels(record.items);
  if (channels.length === 0) return <span className={styles.icons} />;
  return (
    <span className={styles.icons} data-testid="publish-audit.channels">
      {channels.map((c) => (
        <span key={c.distChannelId} style={{ display: 'inline-flex' }}>
          {buildChannelIcon(c.channelName ?? '', state.channelIcons?.get(c.distChannelId ?? ''), {
            iconSize: 12,
            fontSize: 8,
          })}
        </span>
      ))}
    </span>
  );
}

/** One publish request: its title, then badge (record list), kind, sender, time and channels. */
function PublishAuditRow({ state, record }: { state: ManuscriptPublishAuditListState; record: ManuscriptAudit }) {
  // A div gets no click from the Enter key by itself, so focus and Enter are wired by hand to the
  // same handler as the tap. Dividers belong to the fact beside them: a row without a badge or a
  // kind starts with the sender, not with a stray divider.
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      onClick={() => void state.onRowTap(record)}
      onKeyDown={(e) => e.key === 'Enter' && void state.onRowTap(record)}
      data-testid="publish-audit.row"
      data-id={record.flowId}
    >
      <DistributionTitle record={record} keyword={state.highlight} />
      <div className={styles.facts}>
        {state.showStatusBadge && (
          <>
            <AuditStatusWidget status={record.status} />
            {split}
          </>
        )}
        {record.distributionType !== undefined && (
          <span className={styles.fact} data-testid="publish-audit.kind">
            {distributionTypeDesc(record.distributionType)}
          </span>
        )}
        {record.distributionType !== undefined && split}
        <MaxLengthText text={record.sendAuditName ?? ''} />
        {split}
        <span className={styles.fact} data-testid="publish-audit.time">
          {record.updateTime === undefined ? '' : timeToDateExcludeToday(record.updateTime)}
        </span>
        {split}
        <ChannelIcons state={state} record={record} />
      </div>
    </div>
  );
}

function PublishAuditList({ kind, status }: { kind: PublishAuditListKind; status?: readonly AuditStatus[] }) {
  // An undefined status falls back to the constructor's empty list, which matters for the search
  // alone, since the other kinds choose their own statuses. The dialog is passed in here, so the
  // state class needs no import of the UI.
  const state = usePageState(
    () => new ManuscriptPublishAuditListState(kind, status, { openFilter: showManuscriptAuditFilterDialog }),
  );
  return (
    <ListBuildView
      state={state}
      itemBuilder={(i) => <PublishAuditRow state={state} record={state.rows[i]} />}
      testId={`publish-audit.list.${kind}`}
    />
  );
}

export const ManuscriptPublishAuditListPage = () => <PublishAuditList kind="pending" />;
export const ManuscriptPublishAuditRecordPage = () => <PublishAuditList kind="record" />;

/** 发布审核, and 审核记录 for a user with the log permission; both lists stay alive while hidden. */
export function ManuscriptPublishAuditPage({ initialIndex }: { initialIndex?: number }) {
  // Worked out once at mount, since the index and the visited set below hold positions in this
  // list. The pending tab is put in unconditionally, so there is at least one tab and the clamp's
  // upper bound is never below 0.
  const [tabs] = useState(() => {
    const list: { title: string; kind: 'pending' | 'record' }[] = [{ title: R.string.prv_tab_audit, kind: 'pending' }];
    // The strict comparison makes an unset permission count as not granted.
    if (new PowerState().auditPublishLog.value === true) list.push({ title: R.string.prv_tab_record, kind: 'record' });
    return list;
  });
  // With one tab an initialIndex of 1 becomes min(1, 0) = 0. The prop is read at mount only; a
  // later change of it does not move the selection.
  const [index, setIndex] = useState(() => clampTabIndex(initialIndex, tabs.length));
  // A list is built when its tab is first shown, then kept.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  // The set is copied rather than changed in place, because React skips an update whose state is
  // the same object. From {0}, choosing tab 1 gives {0, 1}; going back to tab 0 leaves 1 in the
  // set, so its list stays mounted with its rows and filter.
  const select = (i: number) => {
    setIndex(i);
    setVisited((v) => new Set(v).add(i));
  };
  return (
    <CentreTabsPage
      titles={tabs.map((t) => t.title)}
      index={index}
      onSelect={select}
      testId="publish-audit"
      views={tabs.map((t, i) =>
        !visited.has(i) ? null : t.kind === 'pending' ? (
          <ManuscriptPublishAuditListPage />
        ) : (
          <ManuscriptPublishAuditRecordPage />
        ),
      )}
    />
  );
}

/** The keyword search over the statuses of the list it was opened from. */
export function ManuscriptPublishAuditSearchListPage({ status }: { status: AuditStatus[] }) {
  return (
    <div className={styles.searchPage} data-testid="publish-audit.search-page">
      <PublishAuditList kind="search" status={status} />
    </div>
  );
}
