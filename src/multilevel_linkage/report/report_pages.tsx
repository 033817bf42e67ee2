/*
 * Draws the four list pages reported on a linkage task: comments, topics, manuscripts and
 * materials. Each page reads its route arguments, hands usePageState a factory for its list state,
 * and subscribes to that state so that its notifications redraw the title, the buttons and the
 * rows. Rows and buttons hold almost no data of their own: taps call methods of the state, which
 * reaches pickers and sheets through callbacks the page gave it. Topics and manuscripts share one
 * page body that differs by kind. Going back pops the route with the state's changed flag.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { LinkageTaskPageType } from '@/base/mutilevel_linkage/mutilevel_linkage_module';
import { PowerState } from '@/base/power_and_config/power_state';
import type { AttachTask } from '@/base/attach_upload/attach_task';
import { notices } from '@/base/app/notice_port';
import { ITopicChannelPlugin } from '@/base/topic/topic_channel_plugin';
import { navigateToManuscriptDetailPage } from '@/manuscript_detail';
import { navigateToDoneManuscriptListSelectPage } from '@/manuscript_list';
import { navigateToMaterialPreviewPage } from '@/material_manage';
import { showAttachmentSelectBottomSheet } from '@/components/entry_sheet/attachment_select_sheet';
import { showFilePreviewWithOtherAppBottomSheet } from '@/components/file_preview/file_preview_sheet';
import { AuthState } from '@/base/user/state/auth_state';
import { useListenable, usePageState } from '@/common/framework/use_listenable';
import { formatDate13, formatDuration, formatTextWidth } from '@/common/utils/date_util';
import { ProgressLabel } from '@/components/attach_upload/attach_upload_card';
import { AssetImage } from '@/components/attach_upload/images_view';
import { LocalCacheImage } from '@/components/attach_upload/local_cache_image';
import { UserAvatarIcon } from '@/components/avatar/user_avatar_icon';
import { ManuscriptTypeWidget } from '@/components/display/manuscript_type_widget';
import { showTextAreaBottomSheet } from '@/components/comment_sheet/comment_sheet';
import type { ListBuildState } from '@/components/list/list_build_state';
import { PagedListContent } from '@/components/list/paged_list_content';
import { SmartRefresher } from '@/components/list/smart_refresher';
import { VirtualRows } from '@/components/list/virtual_rows';
import { Logger, logex } from '@/logger/logger';
import { AppBar } from '@/route/app_bar';
import { NimboRoutes } from '@/route';
import { usePageArguments } from '@/route/page_definition';
import { linkageEmptyText } from '../list/linkage_list';
import {
  kLinkageTaskCommentPage,
  kLinkageTaskManuScriptListPage,
  kLinkageTaskMaterialListPage,
  kLinkageTaskTopicPage,
} from '../linkage_paths';
import { LinkageMaterialDetailModel, type LinkageCommentDetailModel } from '../model/linkage_models';
import { TopSelectBar } from '../widget/top_select_bar';
import { getUserLastName } from '../util/task_util';
import { gatherUpCut } from './gather_up';
import { LinkageCommentListState } from './linkage_comment_list_state';
import {
  coverLogUrl,
  LinkageAttachTask,
  LinkageMaterialListState,
  linkIdOf,
  previewOf,
} from './linkage_material_list_state';
import { LinkageMaterialFilterButton, LinkageTenantFilterButton } from './material_filters';
import { linkedToManuscripts, linkedToTopics, pickedManuscripts, pickedTopics } from './picked_relations';
import { LinkageRelevanceListState, type RelevanceKind } from './linkage_relevance_list_state';
import {
  pickMaterialFolder,
  showLinkageMaterialActionDialog,
  showManuscriptFolderSelectDialog,
} from './report_dialogs';
import type { ReportPorts } from './report_start';
import type { LinkageReportListState } from './report_list_state';
import styles from './report_pages.module.css';
import { R } from '@/resource/r';

/**
 * Takes a snapshot of the signed-in user and the management permission at the moment of the call;
 * nothing here subscribes to later changes. The user fields are undefined when there is no user
 * info. Comparing with true makes a permission that is not set count as refused.
 */
function reportPorts(): ReportPorts {
  const user = AuthState.userInfo;
  return {
    userId: user?.userId,
    userName: user?.nickName,
    userTenantId: user?.tenantId,
    userTenantName: user?.tenantName,
    manage: new PowerState().mutiTaskManagement.value === true,
  };
}

/**
 * Passes the changed flag as the value of the pop, so the side that opened the page can tell
 * whether its own figures need a reload.
 */
const popWith = (changed: boolean) => NimboRoutes.pop(changed);

/** Spinner, failed state, rows or the empty text, in the pull-to-refresh list. */
function ReportList({
  state,
  row,
  estimated = 90,
}: {
  state: ListBuildState;
  /**
   * Called with a zero-based index into the state's rows. It may be asked for an index that no
   * longer exists and must then return null.
   */
  row: (i: number) => ReactNode;
  /**
   * Handed to VirtualRows as the estimated row height. No caller here overrides the default, so
   * comment rows and material rows both start from 90.
   */
  estimated?: number;
}) {
  // The list subscribes for itself, so it redraws on a state notification without relying on the
  // component around it to do so.
  useListenable(state);
  const content = (
    <PagedListContent
      list={state}
      spinnerClassName={styles.empty}
      // A row past a list that shrank before its count was redrawn draws nothing (each row builder checks).
      rows={() => <VirtualRows count={state.listNum} itemBuilder={row} estimatedRowHeight={estimated} />}
      empty={
        <div className={styles.empty} data-testid="linkage-report.empty">
          {linkageEmptyText(state)}
        </div>
      }
    />
  );
  return (
    <div className={styles.list}>
      <SmartRefresher list={state} enablePullDown>
        {content}
      </SmartRefresher>
    </div>
  );
}

/** The report list, under the unit bar when issuing. */
function UnitReportList({ state, row }: { state: LinkageReportListState; row: (i: number) => ReactNode }) {
  // Built once and placed in either layout, so the list behaves the same with and without the unit
  // bar.
  const list = <ReportList state={state} row={row} />;
  // Any page type other than 'issue' gets the bare list. Choosing another unit is offered only
  // under the bar, through selectTenant.
  if (state.pageType !== 'issue') return <div className={styles.body}>{list}</div>;
  return (
    <div className={styles.body}>
      <TopSelectBar
        tenantList={state.units}
        selectedTenantId={state.tenantId}
        onTapTenant={(id) => state.selectTenant(id)}
        bodyView={list}
      />
    </div>
  );
}

/** The folding quote of a reply: cut once, at the quote's size, to two widths of its box. */
export function GatherUpRichText({ content }: { content: string }) {
  // Gives the layout effect the rendered box, whose real width decides where the quote is cut.
  const box = useRef<HTMLDivElement>(null);
  // Undefined until the first measurement, since the width is unknown before the box is in the
  // document.
  const [cut, setCut] = useState<ReturnType<typeof gatherUpCut>>();
  const [expanded, setExpanded] = useState(false);
  // A layout effect runs after the box exists but before the browser paints, so the uncut text of
  // the first render does not flash up. It depends on content alone: a later change of the box's
  // width does not cut again.
  useLayoutEffect(() => {
    // A missing box counts as width 0, which keeps the call below free of undefined.
    const width = box.current?.clientWidth ?? 0;
    // Text is measured at font size 12. This has to agree with the size the quote is drawn at, or
    // the cut lands at the wrong character and the fold button may be pushed out of the clamped
    // lines.
    setCut(gatherUpCut(content, width, (t) => formatTextWidth({ fontSize: 12 }, t)));
  }, [content]);
  // Before measuring, the prefix and the raw content are shown. After that a quote that is not
  // foldable always shows whole, whatever expanded says, and a foldable one switches between its
  // two versions. A short quote with foldable false therefore gets its whole text and no button.
  const text = cut ? (expanded || !cut.foldable ? cut.whole : cut.folded) : R.string.lk_reply_prefix + content;
  // The line clamp follows the same switch as the text: 2 lines while folded, 22 once expanded.
  // The cut leaves room for the button and the clamp bounds the height, so a change to one needs a
  // look at the other.
  return (
    <div
      ref={box}
      className={styles.quoteText}
      style={{ WebkitLineClamp: expanded ? 22 : 2 }}
      data-testid="linkage-report.quote"
    >
      {text}
      {cut?.foldable && (
        <button
          type="button"
          className={styles.link}
          onClick={() => setExpanded(!expanded)}
          data-testid="linkage-report.fold"
        >
          {expanded ? R.string.lk_fold : R.string.lk_unfold}
        </button>
      )}
    </div>
  );
}

/** A comment's "删除" or "回复". */
function CommentAction({
  icon,
  text,
  onClick,
  testId,
}: {
  icon: string;
  text: string;
  onClick: () => void;
  testId: string;
}) {
  return (
    <button type="button" className={styles.action} onClick={onClick} data-testid={testId}>
      <AssetImage src={icon} width={16} height={16} fit="contain" />
      {text}
    </button>
  );
}

/**
 * Shows one comment and, if it answers another, the quoted one below it. Reply is offered on each
 * comment, delete only where the state's mayDelete agrees. A quoted comment with deleted equal to
 * 1 shows a fixed notice instead of its content. The string displayed is also the React key, so a
 * changed quote mounts afresh and starts folded instead of inheriting the old fold state.
 */
function CommentRow({ state, comment }: { state: LinkageCommentListState; comment: LinkageCommentDetailModel }) {
  const user = comment.commentUser;
  const reply = comment.replyMessageInfo;
  // Click handlers cannot await, so a rejected delete or reply is logged here; otherwise it would
  // surface as an unhandled rejection.
  const run = (p: Promise<void>) => void p.catch((e: unknown) => logex(e));
  return (
    <div className={styles.row} data-testid="linkage-report.comment" data-message-id={comment.messageId}>
      <div className={styles.line}>
        <UserAvatarIcon avatarUrl={user?.avatarUrl} userName={user?.userName ?? ''} width={26} height={26} />
        <span className={styles.name}>{user?.userName ?? ''}</span>
        {user?.tenantName && <span className={styles.chip}>{user.tenantName}</span>}
        <span className={styles.grow} />
        {state.mayDelete(comment) && (
          <>
            <CommentAction
              icon="assets/images/delete.webp"
              text={R.string.lk_delete}
              onClick={() => run(state.deleteComment(comment))}
              testId="linkage-report.delete"
            />
            <span className={styles.split} />
          </>
        )}
        <CommentAction
          icon="assets/images/comment.webp"
          text={R.string.lk_reply}
          onClick={() => run(state.reply(comment))}
          testId="linkage-report.reply"
        />
      </div>
      {comment.gmtCreate !== undefined && (
        <div className={`${styles.small} ${styles.indent}`}>{formatDate13(comment.gmtCreate)}</div>
      )}
      <div className={`${styles.text} ${styles.indent}`}>{comment.content ?? ''}</div>
      {reply && (
        <div className={styles.quote}>
          <GatherUpRichText
            key={reply.deleted === 1 ? R.string.lk_comment_deleted : (reply.content ?? '')}
            content={reply.deleted === 1 ? R.string.lk_comment_deleted : (reply.content ?? '')}
          />
          <div className={styles.line}>
            <UserAvatarIcon
              avatarUrl={reply.commentUser?.avatarUrl}
              userName={reply.commentUser?.userName ?? ''}
              width={18}
              height={18}
            />
            <span className={styles.name}>{reply.commentUser?.userName ?? ''}</span>
            {reply.commentUser?.tenantName && <span className={styles.chip}>{reply.commentUser.tenantName}</span>}
          </div>
        </div>
      )}
    </div>
  );
}

/** One organisation's discussion of a task, with the bar that writes a new comment. */
export function LinkageCommentListPage() {
  const args = usePageArguments(kLinkageTaskCommentPage);
  // The unit list is optional in the route arguments; an empty list stands in for it so the state
  // and the unit bar can rely on an array.
  const units = args.responsibleUnitList ?? [];
  // The last argument lets the state ask for text without knowing about the sheet: it supplies a
  // user name and a starting content, and gets back what was typed.
  const state = usePageState(
    () =>
      new LinkageCommentListState(args.model, units, args.linkageTaskPageType, reportPorts(), async (o) => {
        // The sheet is limited to a count of 5000 and resolves to undefined when it yields no
        // result.
        const r = await showTextAreaBottomSheet({
          maxCount: 5000,
          userName: o.userName,
          commentContent: o.commentContent,
        });
        // Keeps two outcomes apart: undefined means the sheet gave no result, while an empty
        // string means it gave one without text. Merging them would make a dismissed sheet look
        // like a submitted empty comment.
        return r === undefined ? undefined : (r.describe ?? '');
      }),
  );
  // The page needs its own subscription besides the list's, because the count in the title is
  // drawn here, outside the list.
  useListenable(state);
  return (
    <div className={styles.page} data-testid="linkage-report.comments">
      <AppBar
        title={<span className={styles.title}>{R.string.lk_report_title(R.string.lk_comment, state.listNum)}</span>}
        onBack={() => popWith(state.changed)}
      />
      <UnitReportList
        state={state}
        row={(i) => {
          // Using at() gives undefined for an index past the end, for example index 4 after the
          // list shrank to 4 comments, and the row then draws nothing.
          const comment = state.comments.at(i);
          return comment === undefined ? null : <CommentRow state={state} comment={comment} />;
        }}
      />
      <button
        type="button"
        className={styles.bottomBar}
        onClick={() => void state.onBottomCommentButton().catch((e: unknown) => logex(e))}
        data-testid="linkage-report.write"
      >
        <span className={styles.fakeField}>{R.string.lk_tap_to_comment}</span>
        <span className={styles.pill}>{R.string.lk_comment}</span>
      </button>
    </div>
  );
}

/** The app bar's actions of a list with check mode: "取消" in it; else the check icon and the add icon, each when given. */
function CheckModeActions({
  checkMode,
  onCancel,
  onCheck,
  onAdd,
}: {
  checkMode: boolean;
  onCancel: () => void;
  /**
   * Left undefined to hide the check icon, which is how a page withholds check mode from a user.
   */
  onCheck?: () => void;
  /**
   * Left undefined to hide the add icon, as both callers do when issuing.
   */
  onAdd?: () => void;
}) {
  // Check mode replaces both icons with the cancel button, so nothing can be added from the bar
  // while rows are being checked.
  if (checkMode)
    return (
      <button type="button" className={styles.textButton} onClick={onCancel} data-testid="linkage-report.cancel">
        {R.string.cancel}
      </button>
    );
  return (
    <div className={styles.actions}>
      {onCheck && (
        <IconButton
          size={22}
          label={R.string.lk_check_many}
          src="assets/images/icon_check.webp"
          onClick={onCheck}
          testId="linkage-report.check"
        />
      )}
      {onAdd && (
        <IconButton
          size={22}
          label={R.string.lk_add}
          src="assets/images/add.webp"
          onClick={onAdd}
          testId="linkage-report.add"
        />
      )}
    </div>
  );
}

/** An icon button of the app bar or of a row; its tap goes no further, so a row's button does not open the row. */
function IconButton({
  label,
  src,
  size,
  onClick,
  testId,
}: {
  label: string;
  src: string;
  size: number;
  onClick: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onClick();
      }}
      data-testid={testId}
    >
      <AssetImage src={src} width={size} height={size} fit="contain" />
    </button>
  );
}

/** A row's "更多操作". */
function MoreButton({ onClick }: { onClick: () => void }) {
  return (
    <IconButton
      label={R.string.lk_more}
      src="assets/images/draft_more_tool.webp"
      size={18}
      onClick={onClick}
      testId="linkage-report.more"
    />
  );
}

/** Check mode's "全选" / "取消全选". */
function SelectAllButton({ all, onClick }: { all: boolean; onClick: () => void }) {
  // The flag only picks the label. Which rows become checked or unchecked is decided by the
  // state's onSelectAll.
  return (
    <button type="button" className={styles.textButton} onClick={onClick} data-testid="linkage-report.select-all">
      {all ? R.string.lk_unselect_all : R.string.lk_select_all}
    </button>
  );
}

/** Check mode's bottom button, acting on the checked rows. */
function BulkButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <div className={styles.bottomButtons}>
      <button type="button" className={styles.outlined} onClick={onClick} data-testid="linkage-report.bulk">
        {label}
      </button>
    </div>
  );
}

/** The check box of a row in check mode. */
function Check({ on }: { on: boolean }) {
  // Display only: the span has no click handler, so a tap on it bubbles up to the row, whose own
  // handler toggles the item.
  return (
    <span
      className={`${styles.check} ${on ? styles.checked : ''}`}
      role="checkbox"
      aria-checked={on}
      aria-label={R.string.lk_select}
    />
  );
}

/**
 * One linked topic or manuscript. The same row serves both kinds: manuscripts add a type mark and
 * a text badge for the creator, topics show the creator's avatar. The "more" button is left out in
 * check mode and on an expired task.
 */
function RelevanceRow({ state, item }: { state: LinkageRelevanceListState; item: LinkageMaterialDetailModel }) {
  const ports = state.ports;
  const power = new PowerState();
  const openMore = () => {
    // A deleted manuscript has no actions, so a notice replaces the dialog. The test names the
    // kind on purpose: a topic marked deleted still gets the dialog.
    if (state.kind === 'manuScript' && item.deleted === 1) return void notices.toast(R.string.lk_resource_deleted);
    void showLinkageMaterialActionDialog({
      item,
      pageType: state.pageType,
      kind: state.kind,
      taskId: state.taskId,
      userId: ports.userId,
      manage: ports.manage,
      tenantView: power.tenantView.value === true,
      draftView: power.draftView.value === true,
      // After an action the page is fetched again instead of the item being patched in place.
      onDone: () => void state.refreshPage(),
    });
  };
  // What a tap on the row does. The check mode test has to come first, or selecting a row would
  // also leave the page for the detail view.
  const open = () => {
    if (state.checkMode) return state.toggle(item);
    // Without a relation id there is nothing to navigate to, so the tap is ignored silently.
    if (!item.relationId) return;
    // Both detail pages are opened read-only. The topic page comes from a plugin that may not be
    // registered; opened is then undefined and the tap does nothing.
    const opened =
      state.kind === 'topic'
        ? ITopicChannelPlugin.instance?.navigateToTopicDetailPage(item.relationId, { isReadOnly: true })
        : navigateToManuscriptDetailPage(item.relationId, { onlyRead: true });
    void opened?.catch((e: unknown) => logex(e));
  };
  const creator = item.createUser;
  const creatorName = creator?.userName ?? '';
  const manuscript = state.kind === 'manuScript';
  // An empty name hides the organisation chip, which is drawn only when issuing, where rows can
  // come from different organisations.
  const tenant = creator?.getTenantNameDisplay() ?? '';
  return (
    <div className={styles.itemRow} onClick={open} data-testid="linkage-report.item" data-relation-id={item.relationId}>
      {state.checkMode && <Check on={state.isSelected(item)} />}
      <div className={styles.content}>
        <div className={`${styles.text} ${styles.twoLines} ${item.deleted === 1 ? styles.deleted : ''}`}>
          {item.deleted === 1 ? R.string.lk_resource_deleted : (item.title ?? '')}
        </div>
        <div className={styles.line}>
          {manuscript && <ManuscriptTypeWidget type={item.manuScriptType} />}
          {manuscript
            ? creatorName !== '' && (
                <span className={`${styles.avatar} ${styles.round}`} data-testid="linkage-report.badge">
                  {getUserLastName(creatorName)}
                </span>
              )
            : creator && <UserAvatarIcon avatarUrl={creator.avatarUrl} userName={creatorName} width={18} height={18} />}
          <span className={styles.name} style={{ maxWidth: manuscript ? 150 : undefined }}>
            {creatorName}
          </span>
          {state.pageType === 'issue' && tenant !== '' && (
            <span className={styles.chip} data-testid="linkage-report.tenant">
              {tenant}
            </span>
          )}
          <span className={`${styles.small} ${styles.grow}`}>
            {R.string.lk_transfer_times(item.transferTimes ?? 0)}
          </span>
          {!state.checkMode && !state.expired && <MoreButton onClick={openMore} />}
        </div>
      </div>
    </div>
  );
}

/**
 * The body shared by topics and manuscripts. The page parameter is typed after the topic page, so
 * the manuscript page definition must keep the same argument shape. Kind and page have to be
 * passed as a matching pair, since one picks the behaviour and the other the route whose arguments
 * are read.
 */
function RelevancePage({ kind, page }: { kind: RelevanceKind; page: typeof kLinkageTaskTopicPage }) {
  const args = usePageArguments(page);
  const units = args.responsibleUnitList ?? [];
  const state = usePageState(
    () =>
      new LinkageRelevanceListState(kind, args.model, units, args.linkageTaskPageType, reportPorts(), {
        // Opens the chooser with what is already linked and converts the answer to the form the
        // state works with. The helper pairs translate in both directions, so a field added to one
        // direction probably matters to the other.
        pick: async (linked) => {
          if (kind === 'manuScript')
            return pickedManuscripts(await navigateToDoneManuscriptListSelectPage(linkedToManuscripts(linked)));
          const plugin = ITopicChannelPlugin.instance;
          // With no topic plugin registered there is no chooser to open, and undefined is
          // returned.
          if (!plugin) return undefined;
          // The topic chooser is capped with maxLen 20; the manuscript chooser above is given no
          // such limit.
          return pickedTopics(await plugin.navigateToTopicsAddPage(linkedToTopics(linked), { maxLen: 20 }));
        },
        // Both permissions are read when the folder is asked for, not when the page is built, so
        // the dialog follows their values at that time.
        destination: () => {
          const power = new PowerState();
          return showManuscriptFolderSelectDialog(power.tenantView.value === true, power.draftView.value === true);
        },
      }),
  );
  useListenable(state);
  const word = kind === 'topic' ? R.string.lk_topic : R.string.lk_manuscript;
  const issue = state.pageType === 'issue';
  const run = (p: Promise<unknown>) => void p.catch((e: unknown) => logex(e));
  // Check mode needs the management permission on this page, and adding is offered only when not
  // issuing.
  const right = (
    <CheckModeActions
      checkMode={state.checkMode}
      onCancel={() => state.exitCheckMode()}
      onCheck={state.ports.manage ? () => state.enterCheckMode() : undefined}
      onAdd={issue ? undefined : () => run(state.add())}
    />
  );
  // Picks the bulk action. Issuing manuscripts gives 'transfer', issuing topics gives undefined
  // and therefore no bottom button, and any other page type gives 'delete' for both kinds.
  const bottom = issue ? (kind === 'manuScript' ? 'transfer' : undefined) : 'delete';
  return (
    <div className={styles.page} data-testid={`linkage-report.${kind}`}>
      <AppBar
        title={<span className={styles.title}>{R.string.lk_report_title(word, state.listNum)}</span>}
        onBack={() => popWith(state.changed)}
        right={right}
      />
      {state.checkMode && <SelectAllButton all={state.selectAll} onClick={() => state.onSelectAll()} />}
      <UnitReportList
        state={state}
        row={(i) => {
          // The index can be stale for one draw after rows were removed, hence the check before
          // the row is built.
          const item = state.items.at(i);
          return item === undefined ? null : <RelevanceRow state={state} item={item} />;
        }}
      />
      {state.checkMode && bottom && (
        <BulkButton
          label={bottom === 'delete' ? R.string.lk_delete : R.string.lk_transfer}
          onClick={() => run(bottom === 'delete' ? state.deleteSelectItem() : state.unloadingSelectItem())}
        />
      )}
    </div>
  );
}

export function LinkageTopicListPage() {
  return <RelevancePage kind="topic" page={kLinkageTaskTopicPage} />;
}

export function LinkageManuscriptListPage() {
  return <RelevancePage kind="manuScript" page={kLinkageTaskManuScriptListPage} />;
}

/**
 * Looked up by file type. Video and image are absent because they show a cover instead, and a type
 * with no entry falls back to the general picture in MaterialIcon.
 */
const kFixedIcons: Record<string, string> = {
  audio: 'assets/images/linkage_material_audio.webp',
  word: 'assets/images/linkage_material_word.webp',
  ppt: 'assets/images/linkage_material_ppt.webp',
  excel: 'assets/images/linkage_material_excel.webp',
  pdf: 'assets/images/linkage_material_pdf.webp',
  zip: 'assets/images/linkage_material_zip.webp',
  html: 'assets/images/linkage_material_html.webp',
  txt: 'assets/images/linkage_material_txt.webp',
  folder: 'assets/images/icon_folder.webp',
};

/**
 * The file-type picture, or for a video or image its cover: the local file of the page's own upload, else a web
 * address only, else the placeholder.
 */
export function MaterialIcon({ fileType, url, localPath }: { fileType: string; url?: string; localPath?: string }) {
  // Set by the image's error event, so the next render swaps the broken image for the placeholder.
  const [failed, setFailed] = useState(false);
  const video = fileType === 'video';
  const placeholder = video ? 'assets/images/topic_video_perch.jpg' : 'assets/images/topic_pic_perch.jpg';
  // Types without a cover leave here, so everything below deals with video and image only.
  if (fileType !== 'video' && fileType !== 'image')
    return (
      <AssetImage
        src={kFixedIcons[fileType] ?? 'assets/images/linkage_material_other.webp'}
        width={90}
        height={60}
        fit="cover"
      />
    );
  // A local file wins over the address. It is requested at 180 by 120, twice the 90 by 60 box it
  // is drawn in, which keeps it sharp on dense screens.
  if (localPath)
    return (
      <LocalCacheImage path={localPath} width={180} height={120} isVideo={video} style={{ width: 90, height: 60 }} />
    );
  // Covers both an entry that has no address and one whose address could not be loaded.
  if (!url || failed) return <AssetImage src={placeholder} width={90} height={60} fit="cover" />;
  return (
    <img
      src={url}
      alt=""
      width={90}
      height={60}
      onError={() => {
        // The address goes through coverLogUrl first; keep it that way instead of logging the raw
        // url.
        Logger.d(`加载云端缩略图失败url：${coverLogUrl(url)}`);
        setFailed(true);
      }}
    />
  );
}

/** One material row: cover, title, creator line and, for an upload of this page not linked yet, its tail. */
export function LinkageMaterialItem({
  task,
  pageType,
  checkMode,
  checked,
  userName,
  userTenantName,
  onTap,
  onDelete,
  onMore,
}: {
  task: AttachTask;
  pageType: LinkageTaskPageType;
  checkMode: boolean;
  checked: boolean;
  userName?: string;
  userTenantName?: string;
  /**
   * Called only once the task's state is 'finish'; taps on a row still uploading are dropped, in
   * check mode too.
   */
  onTap: () => void;
  onDelete: () => void;
  onMore: () => void;
}) {
  // Creator, transfer count and the own-upload mark exist only on LinkageAttachTask. For any other
  // task they read as undefined and the fallbacks below apply.
  const own = task instanceof LinkageAttachTask ? task : undefined;
  // Having a link id splits the row in two forms: a linked entry shows its transfer count and the
  // "more" button, an unlinked one shows progress and a remove button.
  const linked = linkIdOf(task) !== undefined;
  // An unlinked upload without a creator name is shown under the current user's name. A linked
  // entry without one stays blank, so someone else's material is not credited to the viewer.
  const creator = own?.createUser?.userName || (!linked ? (userName ?? '') : '');
  // The separate cover is preferred and the file's own remote address is the fallback. A task that
  // is not remote gets no web cover.
  const cover = task.isRemote ? (task.cover ?? task.material.remoteURL) : undefined;
  // Only the page's own uploads are read from local files; a server entry's address never is.
  const localPath = own?.ownUpload && !task.isRemote ? task.material.mediaUrl : undefined;
  // The duration is in seconds and may be missing or fractional. 12.8 becomes 12 and is formatted
  // from 12000 milliseconds, while 0.6 becomes 0, which hides the label.
  const seconds = Math.floor(task.material.mediaDuration ?? 0);
  const state = task.state;
  return (
    <div
      className={styles.itemRow}
      onClick={() => state === 'finish' && onTap()}
      data-testid="linkage-report.material"
      data-relation-id={linkIdOf(task)}
    >
      {checkMode && <Check on={checked} />}
      <div className={styles.cover}>
        <MaterialIcon fileType={task.fileType} url={cover} localPath={localPath} />
        {(task.fileType === 'video' || task.fileType === 'audio') && seconds > 0 && (
          <span className={styles.duration}>{formatDuration(seconds * 1000)}</span>
        )}
      </div>
      <div className={styles.content}>
        <div className={styles.grow}>{task.title ?? ''}</div>
        <div className={styles.line}>
          <span className={styles.avatar}>{getUserLastName(creator)}</span>
          <span className={styles.name} style={{ maxWidth: pageType === 'issue' ? 70 : 125 }}>
            {creator}
          </span>
          {pageType === 'issue' && (own?.createUser?.tenantName || userTenantName) && (
            <span className={styles.chip}>{own?.createUser?.tenantName || userTenantName}</span>
          )}
          {linked && (
            <>
              <span className={styles.tagSplit} />
              <span className={styles.small}>{R.string.lk_transfer_times(own?.transferTimes ?? 0)}</span>
              <span className={styles.grow} />
              {!checkMode && <MoreButton onClick={onMore} />}
            </>
          )}
        </div>
      </div>
      {!linked && (
        <div className={styles.tail} data-testid="linkage-report.upload-tail">
          <ProgressLabel task={task} />
          <IconButton
            label={R.string.lk_remove}
            src="assets/images/clear_search.webp"
            size={16}
            onClick={onDelete}
            testId="linkage-report.upload-delete"
          />
        </div>
      )}
    </div>
  );
}

/** The issuing side's bar: the type pill, then the organisation button; each reloads under the loading dialog. */
function MaterialFilters({ state }: { state: LinkageMaterialListState }) {
  // Both filters reload asynchronously; a failed reload is logged instead of becoming an unhandled
  // rejection.
  const run = (p: Promise<void>) => void p.catch((e: unknown) => logex(e));
  return (
    <div className={styles.filters}>
      <LinkageMaterialFilterButton onChange={(word) => run(state.setType(word))} />
      <LinkageTenantFilterButton units={state.units} onChange={(tenant) => run(state.setTenant(tenant))} />
    </div>
  );
}

/** The materials reported on a task: filters when issuing, uploads when receiving, check mode and actions. */
export function LinkageMaterialListPage() {
  const args = usePageArguments(kLinkageTaskMaterialListPage);
  const units = args.responsibleUnitList ?? [];
  // Read again on each render. The rows and the action dialog use the current snapshot, while the
  // state is given the one from the render in which its factory ran.
  const ports = reportPorts();
  const state = usePageState(
    () =>
      new LinkageMaterialListState(args.model, units, args.linkageTaskPageType, ports, {
        pickFolder: pickMaterialFolder,
        // The state decides how many attachments may still be chosen; the sheet only enforces the
        // number it is handed.
        pickAttachments: (limit) => showAttachmentSelectBottomSheet({ limitCount: limit }),
      }),
  );
  useListenable(state);
  // The uploader is a listenable of its own, so its notifications have to be subscribed to
  // separately for the upload rows to follow them.
  useListenable(state.uploader);
  const issue = state.pageType === 'issue';
  const run = (p: Promise<unknown>) => void p.catch((e: unknown) => logex(e));
  // Reached from the row's button and also from the media preview page. The guards therefore sit
  // here and not only in the row: check mode ignores the call, and an expired task answers with a
  // notice.
  const openMore = (task: AttachTask) => {
    if (state.checkMode) return;
    if (state.expired) return void notices.toast(R.string.lk_task_expired);
    const power = new PowerState();
    const own = task instanceof LinkageAttachTask ? task : undefined;
    // The dialog works on the detail model shared with topics and manuscripts, so a small one is
    // built from the task with its link id, title and creator.
    void showLinkageMaterialActionDialog({
      item: new LinkageMaterialDetailModel({
        relationId: linkIdOf(task),
        title: task.title,
        createUser: own?.createUser,
      }),
      pageType: state.pageType,
      kind: 'material',
      taskId: state.taskId,
      userId: ports.userId,
      manage: ports.manage,
      tenantView: power.tenantView.value === true,
      draftView: power.draftView.value === true,
      // Hands the affected task to the state, which decides what has to be updated.
      onDone: () => run(state.onItemChanged(task)),
    });
  };
  // A tap selects in check mode; otherwise previewOf sorts the task into one of three cases:
  // nothing viewable gives a notice, media opens the preview page, and the rest goes to the sheet
  // for opening files in another app.
  const preview = (task: AttachTask) => {
    if (state.checkMode) return state.toggle(task);
    const target = previewOf(task);
    if (target.kind === 'none') return void notices.toast(R.string.lk_not_viewable);
    // Only the media page receives the callback that opens the action dialog; the file sheet gets
    // the name, size and type instead.
    const opened =
      target.kind === 'media'
        ? navigateToMaterialPreviewPage(target.material, target.fileType, () => openMore(task))
        : showFilePreviewWithOtherAppBottomSheet(undefined, target.local, target.path, {
            fileName: target.fileName,
            fileSize: target.fileSize,
            type: target.fileType,
          });
    run(opened);
  };
  // Unlike the topic and manuscript pages, the check icon here does not depend on the management
  // permission. Adding is still left out when issuing.
  const right = (
    <CheckModeActions
      checkMode={state.checkMode}
      onCancel={() => state.exitCheckMode()}
      onCheck={() => state.enterCheckMode()}
      onAdd={issue ? undefined : () => run(state.onTapAdd())}
    />
  );
  // The title counts storedCount and not the number of rows drawn. In check mode the bottom button
  // follows the side: issuing transfers the checked materials, the other side deletes them.
  return (
    <div className={styles.page} data-testid="linkage-report.material-page">
      <AppBar
        title={
          <span className={styles.title}>{R.string.lk_report_title(R.string.lk_material, state.storedCount)}</span>
        }
        onBack={() => popWith(state.changed)}
        right={right}
      />
      {state.checkMode && <SelectAllButton all={state.selectAll} onClick={() => state.onSelectAll()} />}
      {issue && <MaterialFilters state={state} />}
      <div className={styles.body}>
        <ReportList
          state={state}
          row={(i) => {
            // Rows index the state's shown list, so that list and the row count must change
            // together.
            const task = state.shown.at(i);
            if (task === undefined) return null;
            // An upload that is not linked yet has no id and can never appear checked, because the
            // selection is kept by link id.
            const id = linkIdOf(task);
            return (
              <LinkageMaterialItem
                task={task}
                pageType={state.pageType}
                checkMode={state.checkMode}
                checked={id !== undefined && state.selected.has(id)}
                userName={ports.userName}
                userTenantName={ports.userTenantName}
                onTap={() => preview(task)}
                onDelete={() => state.removeUpload(task)}
                onMore={() => openMore(task)}
              />
            );
          }}
        />
      </div>
      {state.checkMode && (
        <BulkButton
          label={issue ? R.string.lk_transfer : R.string.lk_delete}
          onClick={() => run(issue ? state.transferSelected() : state.deleteSelected())}
        />
      )}
    </div>
  );
}
