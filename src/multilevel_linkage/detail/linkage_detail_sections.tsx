/*
 * Draws the sections of a linkage task's detail page, from title and description down to the
 * report counts. They read a shared `LinkageTaskProvider` or plain props; edits of texts, contact,
 * priority and executors leave through callbacks, so saving those is the caller's work. Progress
 * and report counts load through `useSectionLoad`, the operating records through an
 * `OperatingRecordSection` of their own. Text fields and executors keep a local draft, so a change
 * shows at once. Provider data is read while rendering, so new data appears only when something
 * draws the section again: a listener, a finished load, a redraw counter or the parent.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AttachTask } from '@/base/attach_upload/attach_task';
import type { AttachUploader } from '@/base/attach_upload/attach_uploader';
import { useListenable } from '@/common/framework/use_listenable';
import { timeToDateExcludeToday } from '@/common/utils/time_util';
import { formatTextWidth } from '@/common/utils/date_util';
import { kDescribeFontSize, kDescribeInsetWidth, lineCount } from './describe_lines';
import { AttachUploadCard } from '@/components/attach_upload/attach_upload_card';
import { AssetImage } from '@/components/attach_upload/images_view';
import { UserAvatarIcon } from '@/components/avatar/user_avatar_icon';
import { showBubbleDialog } from '@/components/bubble/show_bubble_dialog';
import { showAttachmentSelectBottomSheet } from '@/components/entry_sheet/attachment_select_sheet';
import { logex } from '@/logger/logger';
import { pictureUrl } from '@/resource/pictures';
import {
  TaskPriorityExt,
  type LinkageOperatingRecordModel,
  type LinkageTaskDetailModel,
  type TaskStatisticModel,
  type Tenant,
} from '../model/linkage_models';
import type { LinkageTaskProvider } from '../provider/linkage_task_provider';
import { LinkageRequest } from '../request/linkage_request';
import {
  kLinkageOperatingRecordPage,
  navigateToLinkageTaskCommentPage,
  navigateToLinkageTaskManuScriptListPage,
  navigateToLinkageTaskMaterialListPage,
  navigateToLinkageTaskTopicPage,
} from '../linkage_paths';
import {
  addFinishedAttachment,
  addPickedAttachments,
  attachmentHeader,
  previewAttachment,
} from '../new_task/attachment_section';
import { showFilePreviewWithOtherAppBottomSheet } from '@/components/file_preview/file_preview_sheet';
import { formStyles, RemovableChips } from '../new_task/linkage_form_sections';
import {
  canUrge,
  executorsAsMembers,
  executorsOf,
  OperatingRecordSection,
  urgeTenant,
  withoutExecutor,
  type PickContact,
} from './task_detail_state';
import { navigateToContactsSelectPage } from '@/base/route_navigates';
import styles from './linkage_detail.module.css';
import { Spinner } from '@/components/spinner/spinner';
import { R } from '@/resource/r';

/** The contacts picker in checkbox mode, one member at most. */
export const pickContact: PickContact = (current) =>
  navigateToContactsSelectPage({ isCheckboxMode: true, limitCount: 1, selectedMembers: current });

/** The contacts picker for executors: checkbox mode, no limit. */
const pickExecutors: PickContact = (current) =>
  navigateToContactsSelectPage({ title: R.string.lk_assign_executor, isCheckboxMode: true, selectedMembers: current });

/** A section's card; while `loading`, a thin spinner lies over it and the last values stay shown. */
export function Card({ children, testId, loading }: { children: ReactNode; testId?: string; loading?: boolean }) {
  // `undefined` means a card that never loads and gets no extra style. `false` still sets the
  // relative position, so a card that loads keeps the same style before, during and after its
  // load, and the absolutely placed cover has the card as its frame.
  return (
    <section
      className={formStyles.card}
      data-testid={testId}
      style={loading === undefined ? undefined : { position: 'relative' }}
    >
      {children}
      {loading && (
        <div className={styles.cover} data-testid={testId && `${testId}.loading`}>
          <Spinner style={{ '--size': '24px' }} />
        </div>
      )}
    </section>
  );
}

/**
 * Runs a section's load when it first shows and again whenever one of `keys` changes (`load` reads nothing else
 * that changes); true while the latest load runs.
 */
function useSectionLoad(load: () => Promise<unknown>, ...keys: unknown[]): boolean {
  // Numbers the loads. A ref fits because raising it must not cause a render of its own.
  const runs = useRef(0);
  // Holds the number of the latest load while it runs, and `undefined` when none does. It is still
  // `undefined` in the very first render, since the effect starts the load after that.
  const [pending, setPending] = useState<number | undefined>(undefined);
  useEffect(() => {
    // The number is kept in this effect's closure so that the end of a load can tell whether it is
    // still the latest. If load 1 is running when a key changes, `pending` becomes 2; load 1
    // ending finds 2 and leaves it, and only load 2 ending clears it.
    const run = ++runs.current;
    setPending(run);
    // A failed load is logged and then ends like any other, because `finally` follows `catch`; the
    // spinner goes away and the section keeps the values it had.
    void load()
      .catch((e: unknown) => logex(e))
      .finally(() => setPending((p) => (p === run ? undefined : p)));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the keys are the reasons to load again
  }, keys);
  // The change of this result also draws the caller again when a load ends, which is how a section
  // without a listener gets to show the loaded values.
  return pending !== undefined;
}

export function SectionHeader({ icon, title, tail }: { icon: string; title: string; tail?: ReactNode }) {
  return (
    <div className={formStyles.header}>
      <AssetImage src={icon} width={16} height={16} />
      <h2 className={formStyles.headerTitle} style={{ fontSize: 15, margin: 0 }}>
        {title}
      </h2>
      {tail}
    </div>
  );
}

/** A text that reports its edit when it loses focus (and only then). */
function BlurText({
  value,
  onBlur,
  maxLength,
  placeholder,
  disabled,
  className,
  testId,
  label,
  onText,
}: {
  /**
   * The stored text. A new value replaces the draft, even one that is being typed.
   */
  value: string;
  /**
   * Called on every loss of focus, with an unchanged text too; a caller that wants changes only
   * has to compare.
   */
  onBlur: (text: string) => void;
  /** Every change of the text, as it is typed. */
  onText?: (text: string) => void;
  maxLength: number;
  placeholder: string;
  disabled: boolean;
  className?: string;
  testId: string;
  label: string;
}) {
  const [text, setText] = useState(value);
  // Runs only when `value` itself changes, so a redraw of the parent with the same value leaves
  // the typed text alone.
  useEffect(() => setText(value), [value]);
  return (
    <textarea
      className={className}
      value={text}
      rows={1}
      maxLength={maxLength}
      placeholder={placeholder}
      disabled={disabled}
      aria-label={label}
      data-testid={testId}
      onChange={(e) => {
        // The draft is updated first and on its own; `onText` is for callers that react while
        // typing, and nothing here saves.
        setText(e.target.value);
        onText?.(e.target.value);
      }}
      onBlur={() => onBlur(text)}
    />
  );
}

const describeBackground = pictureUrl('assets/images/linkage_describe_bg.webp');
/**
 * Without a picture URL the style is `undefined`, which spreads to nothing in the description box.
 * The quotes keep a URL containing spaces or brackets valid inside `url()`.
 */
const kDescribeBackground = describeBackground ? { backgroundImage: `url("${describeBackground}")` } : undefined;

/** Whether the description takes two lines or more at the screen width less 64 px. */
function measuresMultiLine(text: string): boolean {
  // On a screen 390 wide this leaves 326. If each character measures 14, 23 of them take 322 and
  // fit, and the 24th makes 336 and wraps, so the answer turns true there.
  const width = window.innerWidth - kDescribeInsetWidth;
  return lineCount(text, width, (t) => formatTextWidth({ fontSize: kDescribeFontSize }, t)) >= 2;
}

/** The task's title and description, each reported when it loses focus with a changed text. */
export function TitleAndDescribleWidget({
  provider,
  editable,
  onTitle,
  onDescribe,
}: {
  provider: LinkageTaskProvider;
  editable: boolean;
  onTitle: (text: string) => void;
  onDescribe: (text: string) => void;
}) {
  // Title, badge and dates come from the provider's model, so this section listens to the provider
  // itself instead of relying on the parent to redraw it.
  useListenable(provider);
  const task = provider.taskModel;
  // True until measured after the first frame, then measured again on every change of the text.
  const [multiLine, setMultiLine] = useState(true);
  const content = task?.content ?? '';
  // Covers texts that arrive from the provider, by the first load or after a save. Typing doesn't
  // change `content` before it is saved, so the description field measures its draft separately
  // through `onText`.
  useEffect(() => setMultiLine(measuresMultiLine(content)), [content]);
  // This return has to stay below the hooks: React needs the same hooks in the same order in each
  // render, and the task may arrive only in a later one.
  if (!task) return null;
  // The draft check comes first, so a task that isn't published reads as a draft even when it is
  // expired; the expiry only divides published tasks. A missing status counts as a draft too.
  const badge =
    task.taskStatus !== 'published'
      ? { text: R.string.lk_status_draft, cls: styles.badgeDraft }
      : task.expired
        ? { text: R.string.lk_status_expired, cls: styles.badgeExpired }
        : { text: R.string.lk_status_running, cls: styles.badgeRunning };
  return (
    <Card testId="linkage-detail.title-card">
      <div className={formStyles.row}>
        <AssetImage src="assets/images/linkage_title_icon.webp" width={16} height={16} />
        <BlurText
          className={`${styles.input} ${styles.titleInput}`}
          value={task.title ?? ''}
          maxLength={50}
          placeholder={R.string.lk_title_empty_hint}
          disabled={!editable}
          label={R.string.lk_title}
          testId="linkage-detail.title"
          onBlur={(t) => {
            // A missing title and an empty field count as equal, so passing through an untouched
            // field reports nothing. Emptying a filled title is a change and is reported as ''.
            if (t !== (task.title ?? '')) onTitle(t);
          }}
        />
      </div>
      <div className={styles.info}>
        <span className={styles.infoText}>
          {R.string.lk_created_updated(
            task.createUser?.userName ?? '',
            timeToDateExcludeToday(task.gmtCreate ?? 0),
            task.modifyUser?.userName ?? '',
            timeToDateExcludeToday(task.gmtModified ?? 0),
          )}
        </span>
        <span className={`${styles.badge} ${badge.cls}`} data-testid="linkage-detail.status">
          {badge.text}
        </span>
      </div>
      <div
        className={styles.describe}
        style={{ ...kDescribeBackground, paddingTop: multiLine ? 8 : 0 }}
        data-testid="linkage-detail.describe-box"
      >
        <BlurText
          className={styles.input}
          value={task.content ?? ''}
          maxLength={5000}
          placeholder={R.string.lk_describe_empty_hint}
          disabled={!editable}
          label={R.string.lk_describe}
          testId="linkage-detail.describe"
          onText={(t) => setMultiLine(measuresMultiLine(t))}
          onBlur={(t) => {
            // The same comparison as for the title, against the stored description and not the
            // draft: text typed and then restored before leaving the field reports nothing.
            if (t !== (task.content ?? '')) onDescribe(t);
          }}
        />
      </div>
    </Card>
  );
}

/** The contact-information row: its field is saved on every blur, changed or not. */
export function MobileRow(props: {
  value: string;
  editable: boolean;
  onBlur?: (text: string) => void;
  onChange?: (text: string) => void;
}) {
  // All props go straight through to the field. Both callbacks are optional, so a caller can take
  // the text on each change, on blur, or both.
  return (
    <div className={formStyles.row}>
      <AssetImage src="assets/images/linkage_mobile.webp" width={16} height={16} />
      <span className={formStyles.rowLabel}>{R.string.lk_contact_info}</span>
      <MobileField {...props} />
    </div>
  );
}

function MobileField({
  value,
  editable,
  onBlur,
  onChange,
}: {
  value: string;
  editable: boolean;
  onBlur?: (text: string) => void;
  onChange?: (text: string) => void;
}) {
  // The draft works as in `BlurText`: it shows typing at once and gives way when a new `value`
  // arrives. The difference lies in the blur, which passes the text on without the caller having
  // to ask for a comparison.
  const [text, setText] = useState(value);
  useEffect(() => setText(value), [value]);
  return (
    <input
      className={styles.mobile}
      type="email"
      inputMode="email"
      maxLength={50}
      value={text}
      disabled={!editable}
      placeholder={editable ? R.string.lk_input_hint : R.string.lk_not_filled}
      aria-label={R.string.lk_contact_info}
      data-testid="linkage-detail.mobile"
      onChange={(e) => {
        setText(e.target.value);
        onChange?.(e.target.value);
      }}
      onBlur={() => onBlur?.(text)}
    />
  );
}

/** A row that opens a picker while editable: its icon, its label, what is chosen, and the arrow. */
function PickRow({
  icon,
  label,
  editable,
  onTap,
  testId,
  children,
}: {
  icon: string;
  label: string;
  editable: boolean;
  onTap?: () => void;
  testId: string;
  children: ReactNode;
}) {
  // The whole row is one button. A read-only row is disabled and loses its arrow, while its label
  // and chosen value stay visible; an editable row without `onTap` simply ignores the tap.
  return (
    <button
      type="button"
      className={formStyles.row}
      style={{ width: '100%', border: 'none', background: 'none', padding: 0 }}
      onClick={() => editable && onTap?.()}
      disabled={!editable}
      data-testid={testId}
    >
      <AssetImage src={icon} width={16} height={16} />
      <span className={formStyles.rowLabel} style={{ textAlign: 'left' }}>
        {label}
      </span>
      {children}
      {editable && <AssetImage src="assets/images/arrow_right_grey.webp" width={15} height={15} />}
    </button>
  );
}

export function ContactRow({
  contact,
  editable,
  onTap,
}: {
  contact: Tenant | undefined;
  editable: boolean;
  onTap?: () => void;
}) {
  // The name decides whether a contact counts as chosen. A contact with a missing or empty name
  // shows the prompt to choose, even if it has an avatar.
  const name = contact?.userName;
  return (
    <PickRow
      icon="assets/images/linkage_user.webp"
      label={R.string.lk_contact}
      editable={editable}
      onTap={onTap}
      testId="linkage-detail.contact"
    >
      {name ? (
        <>
          <UserAvatarIcon avatarUrl={contact?.avatarUrl} userName={name} width={22} height={22} />
          <span className={styles.value}>{name}</span>
        </>
      ) : (
        <span className={formStyles.grey}>{R.string.lk_choose}</span>
      )}
    </PickRow>
  );
}

export function PriorityRow({
  task,
  editable,
  onTap,
}: {
  task: LinkageTaskDetailModel;
  editable: boolean;
  onTap: () => void;
}) {
  // Only `undefined` counts as not chosen; every other value gets its name and colour from
  // `TaskPriorityExt`, so a new priority has to be known there and not here.
  return (
    <PickRow
      icon="assets/images/linkage_priority.webp"
      label={R.string.lk_priority}
      editable={editable}
      onTap={onTap}
      testId="linkage-detail.priority"
    >
      {/* The colours are too faint for text on white: the square carries the colour, the name stays dark. */}
      {task.priority === undefined ? (
        <span className={formStyles.grey}>{R.string.lk_not_chosen}</span>
      ) : (
        <span>
          <span className={styles.square} style={{ background: priorityColor(task) }} />
          {priorityText(task)}
        </span>
      )}
    </PickRow>
  );
}

const priorityText = (t: LinkageTaskDetailModel) => TaskPriorityExt.text(t.priority);
const priorityColor = (t: LinkageTaskDetailModel) => TaskPriorityExt.color(t.priority);

/** "附件": the queue's attachments; while editable they are added and removed at once on the task. */
export function AddAttachmentWidget({
  uploader,
  provider,
  editable,
  onDelete,
  onTransfer,
  onFinished,
}: {
  uploader: AttachUploader;
  provider: LinkageTaskProvider;
  editable: boolean;
  /**
   * Reached only while editable, since the delete button is hidden otherwise.
   */
  onDelete: (task: AttachTask) => void;
  /**
   * The transfer button appears only when the section is read-only and this is given, so deleting
   * and transferring are never offered on the same card.
   */
  onTransfer?: (task: AttachTask) => void;
  /** A finished upload; by default it is added to the provider's task at once. */
  onFinished?: (task: AttachTask) => void;
}) {
  // The uploader is the source of the list, so its notifications redraw the cards as uploads are
  // added, progress or end.
  useListenable(uploader);
  const list = uploader.attachments;
  // `addPickedAttachments` decides the limit and the sheet merely applies it. The default handler
  // reads the task id when an upload finishes, not when the file is picked, so it uses the task
  // the provider holds at that moment.
  const add = () =>
    void addPickedAttachments(
      (limit) => showAttachmentSelectBottomSheet({ limitCount: limit }),
      uploader,
      onFinished ??
        ((t) => void addFinishedAttachment(LinkageRequest.instance, uploader, t, provider.taskModel?.taskId)),
    ).catch((e: unknown) => logex(e));
  // The header counts every entry of the queue, finished or not. The hint about having no
  // attachments appears only in the read-only state, where there is no button to add one.
  return (
    <Card testId="linkage-attachments">
      <div className={formStyles.header}>
        <AssetImage src="assets/images/attachment.webp" width={16} height={16} />
        <h2
          className={formStyles.headerTitle}
          style={{ fontSize: 15, margin: 0 }}
          data-testid="linkage-attachments.header"
        >
          {attachmentHeader(list.length)}
          {!editable && list.length === 0 && <span className={formStyles.grey}>{R.string.lk_no_attachment}</span>}
        </h2>
        {editable && (
          <button type="button" className={formStyles.quick} onClick={add} data-testid="linkage-attachments.add">
            <AssetImage src="assets/images/add_attachment.webp" width={16} height={16} /> {R.string.lk_add_attachment}
          </button>
        )}
      </div>
      {list.map((t, i) => (
        <AttachUploadCard
          key={i}
          task={t}
          showDelete={editable}
          onDelete={onDelete}
          onTap={(task) =>
            void previewAttachment(task, (isLocal, path, options) =>
              showFilePreviewWithOtherAppBottomSheet(undefined, isLocal, path, options),
            ).catch((e: unknown) => logex(e))
          }
          onRetry={(task) => uploader.retry(task)}
          tail={
            !editable && onTransfer ? (
              <button
                type="button"
                className={styles.iconAction}
                aria-label={R.string.lk_transfer}
                onClick={() => onTransfer(t)}
                data-testid="linkage-attachments.transfer"
              >
                <AssetImage src="assets/images/linkage_transfer_save.webp" width={20} height={20} />
              </button>
            ) : undefined
          }
        />
      ))}
    </Card>
  );
}

/**
 * "执行人": the receiving organisation's executors as chips. While editable, "指派执行人" opens the member picker,
 * whose answer becomes the whole selection, and each chip can be removed; every change goes to `onChange`.
 */
export function ExecutorWidget({
  executors,
  editable,
  onChange,
}: {
  /**
   * Read once, when the section mounts; after that the local selection is what counts.
   */
  executors: Tenant[] | undefined;
  editable: boolean;
  onChange: (executors: Tenant[]) => void;
}) {
  // The initialiser runs for the first render only, so a later `executors` prop doesn't replace
  // the selection. A caller that must show another list has to mount the section anew, for example
  // with a different key.
  const [selection, setSelection] = useState<Tenant[]>(() => executors ?? []);
  // The single way to change the selection. The chips follow at once, without waiting for the
  // caller, and `onChange` gets the complete list, not the difference.
  const report = (list: Tenant[]) => {
    setSelection(list);
    onChange(list);
  };
  const add = () => {
    // Dropping the focus first makes a text field that is still being edited report its text
    // through its blur handler before the picker opens.
    blurFocus();
    void pickExecutors(executorsAsMembers(selection))
      .then((members) => {
        // A falsy result leaves the selection alone and reports nothing. An empty array is truthy,
        // so it would pass this check and be reported as a selection with nobody in it.
        const chosen = executorsOf(members);
        if (chosen) report(chosen);
      })
      .catch((e: unknown) => logex(e));
  };
  // The chips' names are made from `selection` in order, so a chip's index finds its executor,
  // whose user id is what gets removed. Removing by id keeps two executors with the same name
  // apart.
  return (
    <Card testId="linkage-executors">
      <SectionHeader
        icon="assets/images/linkage_executor.webp"
        title={R.string.lk_executor_title}
        tail={
          editable && (
            <button type="button" className={formStyles.quick} onClick={add} data-testid="linkage-executors.add">
              <AssetImage src="assets/images/add_attachment.webp" width={16} height={16} />{' '}
              {R.string.lk_assign_executor}
            </button>
          )
        }
      />
      <RemovableChips
        names={selection.map((e) => e.userName)}
        editable={editable}
        onRemove={(i) => report(withoutExecutor(selection, selection[i].userId))}
        testId="linkage-executors"
      />
    </Card>
  );
}

/**
 * There may be no active element, and the cast doesn't guarantee that it has a `blur` method; the
 * two optional steps cover both cases.
 */
const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** "进度统计": each receiving organisation's counts, with "催办" where it has reported nothing yet. */
export function ProgressInfoWidget({ provider }: { provider: LinkageTaskProvider }) {
  // A counter whose value is never read. `urgeTenant` works on the row's own `info` object, which
  // React doesn't watch, so the list must be drawn again before `canUrge` is asked anew and the
  // button can go.
  const [, redraw] = useState(0);
  // Loaded once: a later load would forget which organisations were urged.
  const loading = useSectionLoad(() => provider.requestProgressInfo(), provider);
  // Nothing here listens to the provider: the end of the load redraws the section, and this line
  // then finds the list. Until then it is empty and the card shows its title under the spinner.
  const list = provider.progressList ?? [];
  const task = provider.taskModel;
  return (
    <Card testId="linkage-progress" loading={loading}>
      <SectionHeader icon="assets/images/linkage_progress.webp" title={R.string.lk_progress} />
      {list.map((info, i) => {
        // May be missing for an organisation; `progressCountsText` then gives four zeros, so the
        // row keeps its usual form.
        const s = info.statisticsInfo;
        return (
          <div key={i} className={styles.progress} data-testid="linkage-progress.row">
            <div className={styles.progressName}>
              <div className={styles.progressTenant}>
                <AssetImage src="assets/images/linkage_responsible_unit.webp" width={16} height={16} />
                <span>{info.tenantInfo?.tenantName ?? ''}</span>
              </div>
              <div className={styles.counts} data-testid="linkage-progress.counts">
                {progressCountsText(s)}
              </div>
            </div>
            {canUrge(info, task?.expired) && (
              <button
                type="button"
                className={styles.urge}
                data-testid="linkage-progress.urge"
                onClick={() =>
                  void urgeTenant(LinkageRequest.instance, task?.taskId ?? '', info).then(() => redraw((n) => n + 1))
                }
              >
                {R.string.lk_urge}
              </button>
            )}
          </div>
        );
      })}
    </Card>
  );
}

/** One organisation's counts: comments, materials, manuscripts, topics; an absent count is 0. */
export function progressCountsText(s: TaskStatisticModel | undefined): string {
  // The order of the arguments is the order of the text. With two comments and one topic and
  // nothing else, the result is 评论（2）素材（0）稿件（0）选题（1）.
  return R.string.lk_report_counts(
    s?.commentCount ?? 0,
    s?.materialCount ?? 0,
    s?.manuScriptCount ?? 0,
    s?.topicCount ?? 0,
  );
}

/** A person's or an organisation's card in a bubble. */
export function BubbleUserInfoWidget({ person }: { person: Tenant }) {
  // The user id tells a person from an organisation: with one, the bubble shows avatar, name and
  // organisation; without one, the organisation's name alone.
  return (
    <div className={styles.bubble} data-testid="linkage-record.bubble">
      {person.userId !== undefined ? (
        <>
          <UserAvatarIcon avatarUrl={person.avatarUrl} userName={person.userName ?? ''} width={28} height={28} />
          <div>{person.userName ?? ''}</div>
          <div>{person.tenantName ?? ''}</div>
        </>
      ) : (
        <div>{person.tenantName ?? ''}</div>
      )}
    </div>
  );
}

function RecordLink({ person, name }: { person: Tenant; name: string | undefined }) {
  // The bubble is anchored to this button, so it needs the element itself; the ref is filled by
  // the time a pointer can press it.
  const ref = useRef<HTMLButtonElement>(null);
  return (
    <button
      ref={ref}
      type="button"
      className={styles.link}
      onPointerDown={() =>
        void showBubbleDialog(<BubbleUserInfoWidget person={person} />, { anchor: ref, popDirection: 'top' })
      }
      data-testid="linkage-record.link"
    >
      {name ?? ''}
    </button>
  );
}

export function LinkageOperatingRecordItem({ record }: { record: LinkageOperatingRecordModel }) {
  // The entry's text is collected in display order: the plain record, then users, then
  // organisations. Strings need no key in such an array, but links do.
  const parts: ReactNode[] = [];
  // The plain text is used only when both hover lists are absent. An empty list isn't `undefined`,
  // so it already suppresses the text.
  if (record.hoverUserList === undefined && record.hoverTenantList === undefined)
    parts.push(record.operationRecord ?? '');
  // Users are added whether or not there is a hover list. One without an id becomes plain text,
  // since there is no person to show in a bubble.
  record.userList.forEach((p, i) =>
    parts.push(p.userId === undefined ? p.userName : <RecordLink key={`u${i}`} person={p} name={p.userName} />),
  );
  // Unlike the users, organisations are added only when their hover list is present. The "t" in
  // the key keeps the first organisation, `t0`, distinct from the first user, `u0`, among the same
  // children.
  if (record.hoverTenantList !== undefined)
    record.tenantList.forEach((p, i) =>
      parts.push(p.tenantId === undefined ? p.tenantName : <RecordLink key={`t${i}`} person={p} name={p.tenantName} />),
    );
  // Either half of the actor may be missing, while the hyphen stays: an organisation "A" without a
  // user name reads "A-".
  const actor = record.operateUser;
  return (
    <div className={styles.record} data-testid="linkage-record.item">
      <div>
        <span className={styles.recordDot} />
        {parts}
      </div>
      <div className={styles.recordMeta}>
        <span className={styles.recordActor}>{`${actor?.tenantName ?? ''}-${actor?.userName ?? ''}`}</span>
        <span>{timeToDateExcludeToday(record.gmtCreate ?? 0)}</span>
      </div>
    </div>
  );
}

/** "操作记录": the five newest entries, loaded at start and after every save (when the record key rises). */
export function LinkageOperatingRecordWidget({ provider }: { provider: LinkageTaskProvider }) {
  // Created in the initialiser so that one object lives as long as the component; it holds the
  // records and the loading state across renders, outside React's own state.
  const [section] = useState(() => new OperatingRecordSection());
  const [, redraw] = useState(0);
  // Read while rendering and without a listener, so a raised key takes effect when the parent
  // draws this section again.
  const key = provider.recordWidgetKey;
  const taskId = provider.taskModel?.taskId;
  useEffect(() => {
    // The load is started before the first redraw, so that redraw can already show the section's
    // loading state. The second one, after the load, brings in the records and whether there are
    // more.
    const load = section.load(taskId);
    redraw((n) => n + 1);
    void load.then(() => redraw((n) => n + 1));
  }, [section, taskId, key]);
  // The spinner covers just the list, not the title, and earlier records stay in place beneath it.
  // The button for the full list depends on `more` alone.
  return (
    <Card testId="linkage-records">
      <SectionHeader icon="assets/images/linkage_operation_record.webp" title={R.string.lk_operation_record} />
      <div style={{ position: 'relative' }}>
        {section.records.map((r, i) => (
          <LinkageOperatingRecordItem key={i} record={r} />
        ))}
        {section.loading && (
          <div className={styles.cover}>
            <Spinner style={{ '--size': '24px' }} />
          </div>
        )}
      </div>
      {section.more && (
        <button
          type="button"
          className={styles.more}
          data-testid="linkage-records.more"
          onClick={() =>
            void kLinkageOperatingRecordPage.open({ taskId: taskId ?? '' }).catch((e: unknown) => logex(e))
          }
        >
          {R.string.lk_see_more}
          <AssetImage src="assets/images/arrow_right.webp" width={12} height={12} />
        </button>
      )}
    </Card>
  );
}

/** "上报内容": the task's report counts, each opening its list; reloads when a list comes back changed. */
export function ReportContentWidget({ provider }: { provider: LinkageTaskProvider }) {
  // Unlike a plain redraw counter, this one is a key of the load, so raising it requests the
  // counts again.
  const [reload, setReload] = useState(0);
  // At start and when a report list comes back changed; a save of the task changes no count.
  const loading = useSectionLoad(() => provider.requestRecordContentInfo(), provider, reload);
  const task = provider.taskModel;
  // Missing until the first load ends, when the pending state redraws the section; until then each
  // row reads 0.
  const counts = provider.recordContent;
  // The four list pages take the same arguments, so one handler serves every row. Only an answer
  // of exactly `true` reloads the counts; a page closed without a result leaves them alone.
  const open = (go: typeof navigateToLinkageTaskCommentPage) => {
    if (!task) return;
    void go(task, provider.taskType, task.responsibleUnitList)
      .then((changed) => changed === true && setReload((n) => n + 1))
      .catch((e: unknown) => logex(e));
  };
  // Comments, materials, topics, manuscripts: another order than the progress rows'.
  const rows: [string, number | undefined, typeof navigateToLinkageTaskCommentPage][] = [
    [R.string.lk_comment, counts?.commentCount, navigateToLinkageTaskCommentPage],
    [R.string.lk_material, counts?.materialCount, navigateToLinkageTaskMaterialListPage],
    [R.string.lk_topic, counts?.topicCount, navigateToLinkageTaskTopicPage],
    [R.string.lk_manuscript, counts?.manuScriptCount, navigateToLinkageTaskManuScriptListPage],
  ];
  // Decides only how a row ends: an arrow for the receiving side, the word for details on the
  // issuing side. Both open the same page.
  const receiving = provider.taskType === 'receive';
  return (
    <Card testId="linkage-reports" loading={loading}>
      <SectionHeader icon="assets/images/linkage_record_content.webp" title={R.string.lk_report_content} />
      {rows.map(([label, count, go]) => (
        <button
          key={label}
          type="button"
          className={formStyles.row}
          style={{ width: '100%', border: 'none', background: 'none', padding: 0 }}
          onClick={() => open(go)}
          data-testid="linkage-reports.row"
        >
          <span className={formStyles.rowLabel} style={{ textAlign: 'left' }}>
            {`${label}·${count ?? 0}`}
          </span>
          {receiving ? (
            <AssetImage src="assets/images/arrow_right.webp" width={15} height={15} />
          ) : (
            <span className={styles.details}>{R.string.lk_details}</span>
          )}
        </button>
      ))}
    </Card>
  );
}
