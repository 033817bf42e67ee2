/*
 * Draws the form for a new task to issue and the page around it, with the save and publish actions
 * in the app bar. Values are read from the record held by the page's state object, and each field
 * hands back a small change function that the state applies to that record. The components
 * therefore keep no copy of the form; they redraw when the state or its provider notifies. Pickers
 * and attachment actions run asynchronously and report back through the same state.
 */
import { useListenable, usePageState } from '@/common/framework/use_listenable';
import { AppBar } from '@/route/app_bar';
import { NimboRoutes } from '@/route';
import { TaskPriorities, type LinkageTaskDetailModel } from '../model/linkage_models';
import {
  AddAttachmentWidget,
  Card,
  ContactRow,
  MobileRow,
  pickContact,
  PriorityRow,
} from '../detail/linkage_detail_sections';
import { IssueNewTaskState } from './issue_new_task_state';
import { logex } from '@/logger/logger';
import {
  formStyles,
  priorityWire,
  ResponsibleUnitWidget,
  showPriorityModal,
  TimeSelectWidget,
} from './linkage_form_sections';
import styles from '../detail/linkage_detail.module.css';
import { Spinner } from '@/components/spinner/spinner';
import { R } from '@/resource/r';

/**
 * Takes the focus off a text box before a picker opens. The chained checks cover a page with
 * nothing focused and an active element that has no blur method.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** A labelled text box of the form. */
function TextBox({
  id,
  label,
  rows,
  maxLength,
  placeholder,
  value,
  onChange,
  testId,
}: {
  id: string;
  label: string;
  rows: number;
  maxLength: number;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  testId: string;
}) {
  // The box is controlled: it shows the value passed in, so typed text stays only because onChange
  // writes it to the record and a redraw follows.
  return (
    <>
      <label className={formStyles.header} htmlFor={id}>
        {label}
      </label>
      <textarea
        id={id}
        className={styles.input}
        rows={rows}
        maxLength={maxLength}
        placeholder={placeholder}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        data-testid={testId}
      />
    </>
  );
}

/** The form: every change is written into the record only; "保存" or "发布" sends it. */
export function NewTaskWidget({ state }: { state: IssueNewTaskState }) {
  // The state and its provider notify separately, so both are listened to; with one alone, changes
  // announced by the other would not redraw the form.
  useListenable(state);
  useListenable(state.provider);
  const task = state.task;
  // This comes after the hooks because React needs the same hooks to run at each render, with or
  // without a task.
  if (!task) return null;
  const edit = (change: (t: LinkageTaskDetailModel) => void) => state.edit(change);
  return (
    <>
      <Card testId="linkage-new.texts">
        <TextBox
          id="linkage-new-title"
          label={R.string.lk_title}
          rows={1}
          maxLength={50}
          placeholder={R.string.lk_title_hint}
          value={task.title ?? ''}
          onChange={(v) => edit((t) => (t.title = v))}
          testId="linkage-new.title"
        />
        <TextBox
          id="linkage-new-describe"
          label={R.string.lk_describe}
          rows={3}
          maxLength={5000}
          placeholder={R.string.lk_describe_hint}
          value={task.content ?? ''}
          onChange={(v) => edit((t) => (t.content = v))}
          testId="linkage-new.describe"
        />
      </Card>
      <Card testId="linkage-new.content">
        <PriorityRow
          task={task}
          editable
          onTap={() => {
            blur();
            // A dismissed picker gives undefined. The test is against undefined because 0 is the
            // wire value of `urgen` and a truthiness test would drop that choice. The provider's
            // task is checked again since the answer comes later, when the record may be gone.
            void showPriorityModal(priorityWire(task.priority)).then(
              (v) => v !== undefined && state.provider.taskModel && edit((t) => (t.priority = priorityOf(v))),
            );
          }}
        />
        <ContactRow
          contact={task.contactUser}
          editable
          onTap={() => {
            blur();
            // The picker is passed in as an argument, which lets the state run without any page,
            // as its tests do. A failure is logged here because nobody awaits the promise.
            void state.pickContact(pickContact).catch((e: unknown) => logex(e));
          }}
        />
        <MobileRow value={task.mobile ?? ''} editable onChange={(m) => edit((t) => (t.mobile = m))} />
        <ResponsibleUnitWidget
          units={task.responsibleUnitList}
          editable
          onChange={(u) => edit((t) => (t.responsibleUnitList = u))}
        />
      </Card>
      <Card testId="linkage-new.time">
        <TimeSelectWidget
          startTime={task.startTime}
          endTime={task.endTime}
          editable
          showTitle
          onChange={(r) =>
            edit((t) => {
              // Both ends are written in one change, as epoch milliseconds, so listeners are not
              // told of a new start paired with the old end.
              t.startTime = r.start.getTime();
              t.endTime = r.end.getTime();
            })
          }
        />
      </Card>
      <AddAttachmentWidget
        uploader={state.uploader}
        provider={state.provider}
        editable
        onDelete={(a) => void state.deleteAttachment(a).catch((e: unknown) => logex(e))}
        onFinished={(a) => void state.addFinished(a).catch((e: unknown) => logex(e))}
      />
    </>
  );
}

/**
 * Turns the picker's number back into a member: 5 gives `middle`, while a number without a member
 * gives `other`.
 */
const priorityOf = (wire: number) => TaskPriorities.fromWire(wire) ?? 'other';

/** "新建下发任务": a new task, or a copy of `taskModel` under an id of its own. */
export function IssueNewTask({ taskModel }: { taskModel?: LinkageTaskDetailModel }) {
  const state = usePageState(() => new IssueNewTaskState(taskModel));
  useListenable(state.provider);
  // Only a completed save or publish leaves the page. When either resolves to false (refused,
  // declined or already running) the form stays open with its edits.
  const close = (done: boolean) => {
    if (done) NimboRoutes.pop(true);
  };
  const actions = (
    <div className={styles.appBarActions}>
      <button
        type="button"
        className={styles.textAction}
        onClick={() => void state.onSave().then(close)}
        data-testid="linkage-new.save"
      >
        {R.string.lk_save}
      </button>
      <button
        type="button"
        className={styles.textAction}
        onClick={() => void state.onPublish().then(close)}
        data-testid="linkage-new.publish"
      >
        {R.string.lk_publish}
      </button>
    </div>
  );
  return (
    <div className={`${styles.page} ${styles.published}`} data-testid="linkage-new.page">
      <AppBar title={R.string.lk_new_issue_task} right={actions} />
      <div className={styles.body}>
        <NewTaskWidget state={state} />
        {state.provider.loading && (
          <div className={styles.cover}>
            <Spinner style={{ '--size': '32px' }} />
          </div>
        )}
      </div>
    </div>
  );
}
