/*
 * Builds the bottom sheets for moving or deleting one linked item and sends the requests behind
 * them. Choices come back through promises: a destination or folder when one was picked, undefined
 * when the user backed out or had none to pick, and the caller then stops without a message. The
 * action sheet sits on top of the others: its transfer step asks the destination sheet or the
 * folder sheet first, depending on the item's kind, and only then calls the request object. The
 * caller learns that its list may be stale through `onDone`.
 */
import { useState } from 'react';
import { notices } from '@/base/app/notice_port';
import { toastRefusal } from '@/base/app/action_notices';
import { IMaterialManageModule } from '@/base/material_manage/material_manage_plugin';
import { ITopicChannelPlugin } from '@/base/topic/topic_channel_plugin';
import { logex } from '@/logger/logger';
import { AssetImage } from '@/components/attach_upload/images_view';
import { showCustomActionsBottomSheet, showCustomContentBottomSheet } from '@/components/dialog/bottom_sheet';
import type { LinkageTaskPageType } from '@/base/mutilevel_linkage/mutilevel_linkage_module';
import type { LinkageMaterialDetailModel, ManuscriptTransfer, RelevanceMediaType } from '../model/linkage_models';
import { LinkageRequest } from '../request/linkage_request';
import type { PickedFolder } from './linkage_material_list_state';
import styles from './report_pages.module.css';
import { R } from '@/resource/r';

/** The manuscript destinations a user may see, in their order. */
export function manuscriptDestinations(tenantView: boolean, draftView: boolean): ManuscriptTransfer[] {
  // The push order is the row order of the sheet. With (false, true) the result is ['DRAFT'], a
  // single entry that is used without asking.
  const out: ManuscriptTransfer[] = [];
  if (tenantView) out.push('ORGANIZATION');
  if (draftView) out.push('DRAFT');
  return out;
}

const destinationLabel = (d: ManuscriptTransfer): string =>
  d === 'ORGANIZATION' ? R.string.lk_org_manuscripts : R.string.lk_my_drafts;

/**
 * Holds no choice itself: the tick follows `chosen` from the parent. Tapping the ticked row
 * reports the same value again, so a choice can be changed but not taken back.
 */
function DestinationList({
  options,
  chosen,
  onChoose,
}: {
  options: ManuscriptTransfer[];
  chosen?: ManuscriptTransfer;
  onChoose: (d: ManuscriptTransfer) => void;
}) {
  return (
    <div role="radiogroup" aria-label={R.string.lk_transfer_to}>
      {options.map((d) => (
        <button
          key={d}
          type="button"
          role="radio"
          aria-checked={chosen === d}
          className={styles.destination}
          onClick={() => onChoose(d)}
          data-testid="linkage-report.destination"
        >
          <AssetImage src="assets/images/icon_folder.webp" width={32} height={32} fit="contain" />
          <span className={styles.grow}>{destinationLabel(d)}</span>
          <span className={`${styles.tick} ${chosen === d ? styles.ticked : ''}`} />
        </button>
      ))}
    </div>
  );
}

function DestinationSheetBody({
  options,
  onChange,
}: {
  options: ManuscriptTransfer[];
  onChange: (d: ManuscriptTransfer) => void;
}) {
  // The choice is kept as state here because the opener's plain variable would not redraw the
  // ticks.
  const [chosen, setChosen] = useState<ManuscriptTransfer>();
  return (
    <DestinationList
      options={options}
      chosen={chosen}
      onChoose={(d) => {
        // Both calls are needed: the first moves the tick, the second copies the choice out to
        // where the confirm button reads it.
        setChosen(d);
        onChange(d);
      }}
    />
  );
}

/**
 * Where transferred manuscripts go: none the user may see is refused, one is taken at once, two are offered
 * in "转存至" with nothing chosen at first.
 */
export function showManuscriptFolderSelectDialog(
  tenantView: boolean,
  draftView: boolean,
): Promise<ManuscriptTransfer | undefined> {
  const options = manuscriptDestinations(tenantView, draftView);
  if (options.length === 0) {
    notices.toast(R.string.lk_no_folder_right);
    return Promise.resolve(undefined);
  }
  if (options.length === 1) return Promise.resolve(options[0]);
  // Written by the sheet body and read when the confirm button is tapped. While it is still
  // undefined, confirming closes the sheet with undefined, the same result as cancelling.
  let chosen: ManuscriptTransfer | undefined;
  return showCustomContentBottomSheet<ManuscriptTransfer>((_rebuild, sheet) => ({
    title: R.string.lk_transfer_to,
    fixedHeight: true,
    height: 240,
    leading: (
      <button type="button" className={styles.textButton} onClick={() => sheet.close()}>
        {R.string.cancel}
      </button>
    ),
    trailing: (
      <button
        type="button"
        className={styles.textButton}
        onClick={() => sheet.close(chosen)}
        data-testid="linkage-report.destination-ok"
      >
        {R.string.ok}
      </button>
    ),
    content: <DestinationSheetBody options={options} onChange={(d) => (chosen = d)} />,
  }));
}

/** The library's folder sheet, personal first; nothing without the material library. */
export async function pickMaterialFolder(): Promise<PickedFolder | undefined> {
  const module = IMaterialManageModule.instance;
  if (!module) return undefined;
  const folder = await module.showMaterialFolderSelectBottomSheet('personal', { canChangeLibType: true });
  // A folder without an id counts as no choice, since the transfer request is addressed by that
  // id.
  if (!folder?.folderId) return undefined;
  // Any library type other than 'personal' becomes false here and is later sent as
  // 'internal_share'.
  return { folderId: folder.folderId, personal: folder.libType === 'personal' };
}

const kindWord = (kind: RelevanceMediaType): string =>
  kind === 'material' ? R.string.lk_material : kind === 'topic' ? R.string.lk_topic : R.string.lk_manuscript;

/**
 * The two view flags matter only when a manuscript is transferred; `userId` and `manage` only
 * decide whether deleting is active.
 */
export interface MaterialActionOptions {
  item: LinkageMaterialDetailModel;
  pageType: LinkageTaskPageType;
  kind: RelevanceMediaType;
  taskId: string;
  /** The signed-in user's id and whether the user manages received tasks. */
  userId?: string;
  manage: boolean;
  tenantView: boolean;
  draftView: boolean;
  /**
   * Runs after a successful transfer and after a delete that got an answer, refused or not. It
   * does not run when the user backs out, nor for a topic's transfer.
   */
  onDone: () => void;
  request?: LinkageRequest;
}

/** Whether "删除" of the sheet acts: the item's creator or a manager. */
export function mayDeleteItem(item: LinkageMaterialDetailModel, userId: string | undefined, manage: boolean): boolean {
  // The undefined check matters: without it, a missing user id would equal a missing creator id
  // and make the item deletable.
  return manage || (userId !== undefined && item.createUser?.userId === userId);
}

/** One linked item's sheet: "转存" when issuing, a red "删除" (creator or manager) when receiving, and "取消". */
export function showLinkageMaterialActionDialog(o: MaterialActionOptions): Promise<unknown> {
  const request = o.request ?? LinkageRequest.instance;
  const ids = [o.item.relationId ?? ''];
  const transfer = async () => {
    // A topic has no destination to pick: the create page opens with the topic's and the task's
    // ids, and no transfer request, toast or `onDone` follows from here.
    if (o.kind === 'topic') {
      await ITopicChannelPlugin.instance?.navigateToTopicCreatePage({
        topicId: o.item.relationId,
        linkageTaskId: o.taskId,
      });
      return;
    }
    // `d &&` and `f &&` let an undefined choice fall through, so no request is sent and `r` is
    // undefined.
    const r =
      o.kind === 'manuScript'
        ? await showManuscriptFolderSelectDialog(o.tenantView, o.draftView).then(
            (d) => d && request.requestManuscriptTransfer(o.taskId, ids, d),
          )
        : await pickMaterialFolder().then(
            (f) =>
              f &&
              request.requestMaterialTransfer(o.taskId, ids, f.personal ? 'personal' : 'internal_share', f.folderId),
          );
    if (!r) return;
    if (!r.success) return toastRefusal(r);
    notices.toast(R.string.lk_transferred);
    o.onDone();
  };
  const remove = async () => {
    const yes = await notices.confirm({ title: R.string.lk_delete_kind_question(kindWord(o.kind)) });
    if (!yes) return;
    const hide = notices.showLoading(R.string.lk_wait);
    // `finally` takes the loading notice away on a rejection too; the rejection then skips the
    // toast and `onDone` and is logged by the row's handler.
    const r = await request.requestTaskRelevanceDelete(o.taskId, o.kind, ids).finally(hide);
    if (r.success) notices.toast(R.string.lk_deleted);
    else toastRefusal(r);
    o.onDone();
  };
  const issue = o.pageType === 'issue';
  return showCustomActionsBottomSheet(
    [
      {
        title: R.string.lk_transfer,
        offstage: !issue,
        // This sheet closes first because the transfer may open another sheet or page.
        onPressed: (sheet) => {
          sheet.close();
          void transfer().catch((e: unknown) => logex(e));
        },
      },
      {
        title: R.string.lk_delete,
        offstage: issue,
        // Red only where it acts: a row that does nothing is drawn greyed.
        textColor: mayDeleteItem(o.item, o.userId, o.manage) ? '#D32F2F' : undefined,
        isActive: mayDeleteItem(o.item, o.userId, o.manage),
        // Here the sheet stays until `remove` settles, so it closes last whether the user
        // declined, the server refused or the call failed.
        onPressed: (sheet) =>
          void remove()
            .catch((e: unknown) => logex(e))
            .finally(() => sheet.close()),
      },
    ],
    { title: R.string.cancel, onPressed: (sheet) => sheet.close() },
  );
}
