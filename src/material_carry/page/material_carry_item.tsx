/*
 * Draws one row of a task list from its task and the kind of list it stands in, keeping no state
 * of its own. The texts and the thumbnail address come ready-made from the item rules, while the
 * kind decides whether a failure reason is shown and what the action slot holds. A tap on the row
 * goes to onTap; the slot's button keeps its tap to itself and calls onAction.
 */
import { MoreOutline } from 'antd-mobile-icons';
import type { MaterialStatus } from '@/base/material_manage/model/material_download_model';
import { AssetImage, NetworkImage } from '@/components/attach_upload/images_view';
import { R } from '@/resource/r';
import type { MaterialCarryData } from '../models/material_carry_models';
import { durationBadge, thumbnailOf, timeAndSize } from './material_carry_item_rules';
import styles from './material_carry_item.module.css';
import { Spinner } from '@/components/spinner/spinner';

/**
 * The badge is rendered in every case, with an empty text when the task has no duration.
 */
function Thumbnail({ task }: { task: MaterialCarryData }) {
  const url = thumbnailOf(task);
  // Serves two cases: a task without a usable http(s) address, and an address that fails to load.
  // While an image is loading the spinner stands there instead.
  const placeholder = (
    <AssetImage testId="material-carry.placeholder" src={R.image.mc_placeholder} width="100%" height="100%" />
  );
  return (
    <div className={styles.thumb}>
      {url === undefined ? (
        placeholder
      ) : (
        <NetworkImage
          url={url}
          placeholder={
            <div className={styles.spinner}>
              <Spinner style={{ '--size': '16px' }} />
            </div>
          }
          errorView={placeholder}
        />
      )}
      <span className={styles.badge} data-testid="material-carry.duration">
        {durationBadge(task)}
      </span>
    </div>
  );
}

/** One task: thumbnail with its duration, title (and in the failed list the reason), time and size, the action slot. */
export function MaterialCarryItemWidget({
  kind,
  task,
  onTap,
  onAction,
}: {
  kind: MaterialStatus;
  task: MaterialCarryData;
  onTap: () => void;
  /**
   * Runs on a click in the slot whatever the kind, also in the processing list, where the button
   * has no icon and is out of the tab order.
   */
  onAction: () => void;
}) {
  const failed = kind === 'error';
  return (
    <div className={styles.row} onClick={onTap} data-testid="material-carry.row" data-kind={kind}>
      <Thumbnail task={task} />
      <div className={styles.column}>
        <div className={failed ? `${styles.title} ${styles.oneLine}` : styles.title} data-testid="material-carry.title">
          {task.title ?? ''}
        </div>
        {failed && (
          <div className={styles.reason} data-testid="material-carry.reason">
            {R.string.mc_fail_reason}
            {task.statusMsg?.msg ?? ''}
          </div>
        )}
        <div className={styles.bottom}>
          <span className={styles.info} data-testid="material-carry.info">
            {timeAndSize(task)}
          </span>
          <button
            type="button"
            className={styles.action}
            aria-label={
              kind === 'done' ? R.string.mc_action_more : kind === 'error' ? R.string.mc_delete_title : undefined
            }
            aria-hidden={kind === 'processing' ? true : undefined}
            tabIndex={kind === 'processing' ? -1 : undefined}
            onClick={(e) => {
              // Without this the click would bubble up to the row and run onTap as well, so asking
              // for more actions in the finished list would also start the preview.
              e.stopPropagation();
              onAction();
            }}
            data-testid="material-carry.action"
          >
            {kind === 'error' && <AssetImage src={R.image.mc_bin} width={20} height={20} />}
            {kind === 'done' && <MoreOutline />}
          </button>
        </div>
      </div>
    </div>
  );
}
