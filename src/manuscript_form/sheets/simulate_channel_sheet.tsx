/*
 * Shows channels in a bottom sheet, to tick or just to read. In choosing mode the list requests
 * the candidates when it mounts, keeps the selection in its own state and reports each change
 * upward; the sheet function holds the latest report and hands it over on confirmation. In
 * read-only mode there is no request, and the given channels themselves are the lines.
 */
import { useEffect, useState } from 'react';
import { CheckCircleFill, CheckCircleOutline } from 'antd-mobile-icons';
import type { ImitateChannel } from '@/base/manuscript/model/manuscript';
import { showCustomContentBottomSheet } from '@/components/dialog/bottom_sheet';
import { ChannelRequest } from '@/manuscript';
import { R } from '@/resource/r';
import styles from './sheets.module.css';
import { Spinner } from '@/components/spinner/spinner';

/**
 * Compares with `equals`, not identity, because given channels and fetched candidates can be
 * separate objects for the same channel.
 */
const contains = (list: readonly ImitateChannel[], c: ImitateChannel) => list.some((x) => x.equals(c));

/** Nothing for an empty address; a vector image for an "svg" address; else the picture. */
function ChannelLineIcon({ address }: { address: string | undefined }) {
  if (!address) return null;
  // Looks only at the last characters, case-sensitively. The result goes into `data-kind`; the
  // same img element draws both kinds.
  const kind = address.endsWith('svg') ? 'svg' : 'image';
  return <img className={styles.icon} src={address} alt="" data-kind={kind} data-testid="channel-sheet.icon" />;
}

export interface TopicChannelListWidgetProps {
  channels: readonly ImitateChannel[] | undefined;
  onChanged: (selection: ImitateChannel[]) => void;
  checkable: boolean;
}

/** The planned channels: every candidate to tick in choosing mode, the given ones ticked when read-only. */
export function TopicChannelListWidget({ channels, onChanged, checkable }: TopicChannelListWidgetProps) {
  // Copies the prop at mount only; a later change of `channels` does not alter the selection.
  const [selection, setSelection] = useState<ImitateChannel[]>(() => [...(channels ?? [])]);
  // Read-only mode must start as false, since it sends no request that could end the spinner.
  const [loading, setLoading] = useState(checkable);
  const [candidates, setCandidates] = useState<ImitateChannel[]>([]);

  useEffect(() => {
    if (!checkable) return;
    // Cleared on cleanup, so an answer arriving after unmounting is dropped. If the effect runs
    // twice, only the live run appends its candidates.
    let live = true;
    void ChannelRequest.instance.queryImitateChannel().then((res) => {
      // A refused request keeps the spinner; the sheet can still be cancelled.
      if (!live || !res.success) return;
      setLoading(false);
      setCandidates((list) => [...list, ...(res.data ?? [])]);
    });
    return () => {
      live = false;
    };
  }, [checkable]);

  // Must stay below the hooks, which have to run in the same order on each render.
  if (loading) {
    return (
      <div className={styles.spinnerBox} data-testid="channel-sheet.loading">
        <Spinner style={{ '--size': '30px' }} />
      </div>
    );
  }
  const toggle = (c: ImitateChannel) => {
    // Unticking keeps the order of the rest and ticking appends: [c, b] becomes [c, b, a] after a
    // tap on a, then [c, a] after one on b.
    const next = contains(selection, c) ? selection.filter((x) => !x.equals(c)) : [...selection, c];
    setSelection(next);
    onChanged(next);
  };
  // A given channel that is not among the candidates gets no line, yet stays in the selection and
  // so in the answer.
  const lines = checkable ? candidates : selection;
  return (
    <div role="group" aria-label={R.string.mf_channels} data-testid="channel-sheet.list">
      {lines.map((c) => {
        const on = !checkable || contains(selection, c);
        return (
          <button
            key={c.channelKey}
            type="button"
            role="checkbox"
            aria-checked={on}
            aria-label={c.channelName}
            className={styles.line}
            disabled={!checkable}
            onClick={() => toggle(c)}
            data-testid="channel-sheet.line"
          >
            <ChannelLineIcon address={c.iconImage} />
            <span className={styles.name}>{c.channelName}</span>
            {on ? (
              <CheckCircleFill className={`${styles.check} ${styles.checked}`} />
            ) : (
              <CheckCircleOutline className={styles.check} />
            )}
          </button>
        );
      })}
    </div>
  );
}

/**
 * "拟发布渠道". Choosing mode answers the selection on "确定" after at least one tap, and none on "取消", a
 * dismissal or an unchanged "确定"; read-only mode shows the given channels and always answers none.
 */
export function showSimulateChannelBottomSheet(
  channels: readonly ImitateChannel[] | undefined,
  { checkable = true }: { checkable?: boolean } = {},
): Promise<ImitateChannel[] | undefined> {
  // Undefined until the first tap, which tells an untouched sheet from one emptied to []. It lives
  // outside the builder, so running that again does not lose it. Cancelling closes without passing
  // it, which discards the taps.
  let reported: ImitateChannel[] | undefined;
  return showCustomContentBottomSheet<ImitateChannel[]>((_rebuild, sheet) => ({
    title: <span className={styles.title}>{R.string.mf_channels}</span>,
    leading: checkable ? (
      <button
        type="button"
        className={styles.headerButton}
        onClick={() => sheet.close()}
        data-testid="channel-sheet.cancel"
      >
        {R.string.mf_cancel}
      </button>
    ) : undefined,
    trailing: checkable ? (
      <button
        type="button"
        className={`${styles.headerButton} ${styles.main}`}
        onClick={() => sheet.close(reported)}
        data-testid="channel-sheet.ok"
      >
        {R.string.mf_ok}
      </button>
    ) : undefined,
    content: (
      <div className={styles.area}>
        <TopicChannelListWidget channels={channels} checkable={checkable} onChanged={(s) => (reported = s)} />
      </div>
    ),
  }));
}
