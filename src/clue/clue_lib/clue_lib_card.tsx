/*
 * Draws a clue as a card: title, optional disaster chip, platform icon, source and age. A tap on
 * the card goes to the caller, while the more button opens a sheet whose action saves the clue
 * through saveClueAsMaterial. The save may finish after the card has gone, so it is given a
 * function that reads the card's mounted flag at that later moment.
 */
import { useEffect, useRef } from 'react';
import type { ClueData } from '@/base/clue/model/clue_list_rep_data';
import { convertTimestampToTimeDistance } from '@/common/utils/time_util';
import { AssetImage } from '@/components/attach_upload/images_view';
import { showCustomActionsBottomSheet } from '@/components/dialog/bottom_sheet';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { clueEventLabel } from './clue_labels';
import { defaultSaveUi, saveClueAsMaterial } from './clue_save';
import styles from './clue_lib.module.css';

/** The disaster chip of a clue (also the clue picker's event label), followed by its separator. */
export function ClueEventLabel({ clue }: { clue: ClueData }) {
  // The chip and its separator are returned together, so a clue without magnitude or wind speed
  // leaves no stray line before its source or time.
  const label = clueEventLabel(clue);
  if (!label) return null;
  return (
    <>
      <span
        className={`${styles.eventChip} ${label.alarming ? styles.eventAlarming : ''}`}
        data-testid="clue.event-label"
        data-alarming={label.alarming}
      >
        {label.text}
      </span>
      <span className={styles.timePreLine} data-testid="clue.event-separator" />
    </>
  );
}

/**
 * Partial makes a lookup possibly undefined, and a platform not listed here simply gets no icon.
 */
const kPlatformIcons: Readonly<Partial<Record<string, string>>> = {
  wechat: R.image.wechat_icon,
  weibo: R.image.weibo_icon,
};

/** A clue of the subscription lists and the clue search; its more button saves the clue as material. */
export function ClueLibCard({ clue, onTap }: { clue: ClueData; onTap: (clue: ClueData) => void }) {
  // A ref, because the save's callback must see the current value and not the one from the render
  // that opened the sheet. The effect sets it to true again since React's strict mode runs the
  // cleanup once and mounts again in development, which would leave it false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const icon = kPlatformIcons[clue.platform ?? ''];
  const openMore = () => {
    showCustomActionsBottomSheet<void>(
      [
        {
          title: R.string.clue_save_material,
          // The sheet is closed before the save begins, so it is not left open under the loading
          // dialog. The save is not awaited and needs its own catch; the outer one covers only the
          // sheet's promise.
          onPressed: (sheet) => {
            sheet.close();
            saveClueAsMaterial(
              clue,
              defaultSaveUi(() => mounted.current),
            ).catch((e: unknown) => logex(e));
          },
        },
      ],
      { title: R.string.cancel, onPressed: (sheet) => sheet.close() },
    ).catch((e: unknown) => logex(e));
  };
  return (
    <div className={styles.card} onClick={() => onTap(clue)} data-testid="clue.card">
      <div className={styles.title}>{clue.title ?? ''}</div>
      <div className={styles.bottomRow}>
        <ClueEventLabel clue={clue} />
        {icon !== undefined && <AssetImage src={icon} width={16} height={16} fit="contain" testId="clue.platform" />}
        {clue.source !== undefined && <span className={styles.sourceChip}>{clue.source}</span>}
        <span className={styles.time}>{convertTimestampToTimeDistance(clue.dataTime)}</span>
        <button
          type="button"
          className={styles.more}
          aria-label={R.string.clue_more}
          data-testid="clue.card-more"
          onClick={(e) => {
            // The button lies inside the card, so without this the click would also reach the
            // card's handler and call onTap.
            e.stopPropagation();
            openMore();
          }}
        >
          <AssetImage src={R.image.draft_more_tool} width={16} height={16} fit="contain" style={{ rotate: '90deg' }} />
        </button>
      </div>
    </div>
  );
}
