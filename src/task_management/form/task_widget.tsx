/*
 * Lays out the task form for both the add page and the detail page. TaskFormState owns the model
 * and the edit rules; the widgets here read from it at each render and send taps and picks back to
 * its methods. It reaches the sheets and pickers through kPorts. The time widget checks a picked
 * time before reporting it, and the participants widget keeps its own list and reports each
 * change. Description, related items, attachments and activity appear outside the add form only.
 */
import { useContext, useState } from 'react';
import { navigateToContactsSelectPage } from '@/base/route_navigates';
import { usePageState, useListenable } from '@/common/framework/use_listenable';
import { formatDate22 } from '@/common/utils/date_util';
import { AssetImage } from '@/components/attach_upload/images_view';
import { showTextAreaBottomSheet } from '@/components/comment_sheet/comment_sheet';
import { TaskRightArrowWidget } from '@/components/display/task_right_arrow_widget';
import { showNimboDatePicker } from '@/components/date_picker/nimbo_date_picker';
import { MutiLineTextInput } from '@/components/text_input/muti_line_text_input';
import { appToast } from '@/components/toast/toast';
import { R } from '@/resource/r';
import type { TaskDetailModel, TaskUser } from '../model/task_models';
import { ItemDetailType, TaskItemTitle } from '../view/task_item_title';
import { TaskProviderContext, unfocus } from './task_contexts';
import { kTaskTitleMax, TaskFormState, TaskPageType, type TaskFormPorts } from './task_form_state';
import { priorityText, showPriorityModal } from './task_priority_modal';
import { TaskRecordWidget } from './task_record_widget';
import { TaskAttachmentWidget, TaskRelatedManuscript, TaskRelatedTopics } from './task_related';
import { dayRange, pickedTimeRefusal, type CustomDateTimeRange, type TaskTimeSide } from './task_time_rules';
import styles from './task_form.module.css';

/**
 * Passed on so that a page using the form can name its type without importing the state's file.
 */
export { TaskPageType };

/**
 * Everything the form state needs from the screen, gathered in one constant. The state calls these
 * functions instead of the sheets themselves, so other ports can be handed to it in their place.
 */
const kPorts: TaskFormPorts = {
  // The limit is the same kTaskTitleMax that the inline text inputs below use, so a text accepted
  // in the sheet also fits there.
  textSheet: ({ title, content, isEmptyDone }) =>
    showTextAreaBottomSheet({ title, content, hasUser: false, maxCount: kTaskTitleMax, isEmptyDone }),
  // Checkbox mode is on whatever is being picked; how many members may be chosen comes from the
  // caller as limitCount.
  pickMembers: ({ title, limitCount, selected }) =>
    navigateToContactsSelectPage({ title, limitCount, isCheckboxMode: true, selectedMembers: selected }),
  pickPriority: showPriorityModal,
  unfocus,
};

function EditIcon({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <span className={styles.editIcon} data-testid="task-item.edit">
      <AssetImage src={R.image.task_edit} width={16} height={16} />
    </span>
  );
}

/** The execution time: "今天"/"明天" in the add form, the two rows, and the picker with its checks. */
export function TaskTimeSelectWidget({
  startTime,
  endTime,
  editable,
  isTaskAdd,
  onSelected,
}: {
  /**
   * Both times are millisecond counts. TaskWidget turns a 0 into undefined before passing it, so
   * "not set" has a single form here.
   */
  startTime?: number;
  endTime?: number;
  editable: boolean;
  isTaskAdd: boolean;
  onSelected: (range: CustomDateTimeRange) => void;
}) {
  // Handles a tap on either row. unfocus runs before the editable test, so a tap on a read-only
  // row calls it as well.
  const pick = async (side: TaskTimeSide) => {
    unfocus();
    if (!editable) return;
    // The picker opens at the time this side already has, or at the present moment when it has
    // none.
    const current = side === 'start' ? startTime : endTime;
    const picked = await showNimboDatePicker({
      mode: 'dateTime',
      initDate: new Date(current ?? Date.now()),
      // Runs before the picker accepts a choice; false refuses it. Say the range is 10:00 to 12:00
      // and it is 11:00 now. An end of 10:00 is refused for not being after the start, an end of
      // 10:30 for lying before now, and a start of 12:00 because the end would equal it. A start
      // of 09:00 passes, since a start may lie in the past.
      onBeforeSelected: (d) => {
        if (d === undefined) return true;
        // The clock is read at the moment of the check, so minutes spent with the picker open
        // count against a picked end.
        const why = pickedTimeRefusal(side, d.getTime(), { start: startTime, end: endTime }, Date.now());
        if (why !== undefined) appToast.show(why);
        return why === undefined;
      },
    });
    if (picked === undefined) return;
    // Needed because new Date(undefined) is an Invalid Date, not an absent one; a side that is not
    // set must stay undefined.
    const keep = (ms: number | undefined) => (ms === undefined ? undefined : new Date(ms));
    // The range carries the untouched side along with the picked one, so the receiver can take it
    // as the whole new pair.
    onSelected(side === 'start' ? { start: picked, end: keep(endTime) } : { start: keep(startTime), end: picked });
  };
  // A plain function returning markup, not a component; it closes over pick and editable. A
  // missing time gives the arrow widget no text.
  const row = (side: TaskTimeSide, label: string, ms: number | undefined) => (
    <button type="button" className={styles.timeRow} onClick={() => void pick(side)} data-testid={`task-time.${side}`}>
      <span>{label}</span>
      <TaskRightArrowWidget text={ms === undefined ? undefined : formatDate22(ms)} showArrow={editable} />
    </button>
  );
  // The two day buttons fill both sides at once and skip the picker's checks. Tapped at 15:00, the
  // first gives today from 00:00:00.000 to 23:59:59.999, so the start is already past. The date is
  // taken at the tap, not at the render, so a form left open over midnight still gives the right
  // day. On 31 January the second asks for day 32, which Date rolls over to 1 February.
  return (
    <TaskItemTitle
      icon={R.image.task_timer}
      title={R.string.task_item_time}
      isRequired
      testId="task-form.time"
      action={
        isTaskAdd && (
          <span className={styles.dayButtons}>
            <button type="button" className={styles.dayButton} onClick={() => onSelected(dayRange(new Date(), 0))}>
              {R.string.task_today}
            </button>
            <button type="button" className={styles.dayButton} onClick={() => onSelected(dayRange(new Date(), 1))}>
              {R.string.task_tomorrow}
            </button>
          </span>
        )
      }
      detail={
        <>
          {row('start', R.string.task_start_time, startTime)}
          <div className={styles.divider} />
          {row('end', R.string.task_end_time, endTime)}
        </>
      }
    />
  );
}

/** The participants as chips; the list is taken from the model once and kept here. */
export function TaskParticipantsWidget({
  participators,
  editable,
  pick,
  onChanged,
}: {
  participators?: TaskUser[];
  editable: boolean;
  pick: (current: readonly TaskUser[]) => Promise<TaskUser[] | undefined>;
  onChanged: (list: TaskUser[]) => void;
}) {
  // Copied into a new array on the first render; a participators prop that changes later is not
  // taken over.
  const [list, setList] = useState<TaskUser[]>(() => [...(participators ?? [])]);
  // Both a pick and a removal go through here, so the chips and the parent receive the same list.
  const report = (next: TaskUser[]) => {
    setList(next);
    onChanged(next);
  };
  const onTap = async () => {
    if (!editable) return;
    const picked = await pick(list);
    // An empty pick is a real answer and removes all participants; undefined changes nothing.
    if (picked !== undefined) report(picked);
  };
  // The index is part of the key so that a user listed twice does not produce two equal keys.
  // Removal goes by userId, so with ids 5, 6, 5 a tap on either 5 leaves just 6.
  return (
    <TaskItemTitle
      icon={R.image.task_user}
      title={R.string.task_item_participants}
      detailType={editable ? ItemDetailType.add : ItemDetailType.other}
      onTitleTap={() => void onTap()}
      testId="task-form.participants"
      detail={
        list.length > 0 && (
          <div className={styles.chips}>
            {list.map((u, i) => (
              <span key={`${u.userId}-${i}`} className={styles.chip} data-testid="task-participant">
                <span className={styles.chipName}>{u.nickName}</span>
                {editable && (
                  <button
                    type="button"
                    className={styles.chipRemove}
                    aria-label={`${R.string.task_remove} ${u.nickName ?? ''}`}
                    onClick={() => report(list.filter((p) => p.userId !== u.userId))}
                  >
                    <AssetImage src={R.image.task_clear} width={14} height={14} />
                  </button>
                )}
              </span>
            ))}
          </div>
        )
      }
    />
  );
}

/** The form of a task: the five fields of a new task, and in the detail the description, related items and activity. */
export function TaskWidget({
  taskModel,
  onChanged,
  type,
}: {
  taskModel?: TaskDetailModel;
  onChanged: () => void;
  type: TaskPageType;
}) {
  // The provider may be absent. It feeds the form state on the detail page and supplies the key
  // that makes the activity load again.
  const provider = useListenable(useContext(TaskProviderContext));
  // The add page hands over undefined even when a provider is in the context, so its form state
  // works without one.
  const form = usePageState(
    () => new TaskFormState(taskModel, type, onChanged, kPorts, type === TaskPageType.detail ? provider : undefined),
  );
  const m = form.model;
  // Two separate questions: editable decides whether taps are wired up, isAdd decides which layout
  // is drawn. On the detail page an editable title is changed through a tap and a sheet, because
  // its input is enabled in the add form only.
  const editable = form.canEdit;
  const isAdd = form.isTaskAdd;
  // A missing description and an empty one are treated alike: no text block, and the "none" text
  // when read-only.
  const desc = m.taskDesc ?? '';
  // In the add form the wrapper around the title input stops clicks from bubbling, so typing there
  // does not set off a tap handler further up; on the detail page clicks pass through. The
  // activity needs both a task id and a provider. Its React key is the task id, so another task
  // gets a fresh state, while a changed recordWidgetKey keeps the state and loads the lists again.
  return (
    <div className={styles.form} data-testid="task-form">
      <TaskItemTitle
        icon={R.image.task_text}
        title={R.string.task_item_title}
        isRequired
        action={!isAdd && <EditIcon show={editable} />}
        onTitleTap={editable ? () => void form.changeTaskTitle() : undefined}
        testId="task-form.title"
        detail={
          <div onClick={(e) => isAdd && e.stopPropagation()}>
            <MutiLineTextInput
              text={m.title ?? ''}
              hintText={R.string.task_item_title_hint}
              maxLength={kTaskTitleMax}
              showCounter={isAdd}
              enabled={isAdd}
              minHeight={isAdd ? 80 : 0}
              padding={isAdd ? '8px 12px' : '0'}
              backgroundColor={isAdd ? '#f5f6f8' : 'transparent'}
              radius={4}
              onChanged={(t) => form.onTitleInput(t)}
              testId="task-form.title-input"
            />
          </div>
        }
      />
      <TaskItemTitle
        icon={R.image.task_user}
        title={R.string.task_item_executor}
        isRequired
        detailType={editable ? ItemDetailType.arrow : ItemDetailType.noArrow}
        detailText={m.executor?.nickName}
        onTitleTap={editable ? () => void form.onTapExecutor() : undefined}
        testId="task-form.executor"
      />
      <TaskItemTitle
        icon={R.image.task_priority}
        title={R.string.task_item_priority}
        isRequired
        detailType={editable ? ItemDetailType.arrow : ItemDetailType.noArrow}
        detailText={priorityText(m.priority)}
        onTitleTap={editable ? () => void form.onTapPriority() : undefined}
        testId="task-form.priority"
      />
      <TaskTimeSelectWidget
        startTime={m.startTime || undefined}
        endTime={m.endTime || undefined}
        editable={editable}
        isTaskAdd={isAdd}
        onSelected={(r) => void form.onSelectDateTimeRange(r)}
      />
      <TaskParticipantsWidget
        participators={m.participators}
        editable={editable}
        pick={(list) => form.pickParticipants(list)}
        onChanged={(list) => void form.onSelectParticipants(list)}
      />
      {!isAdd && (
        <>
          <TaskItemTitle
            icon={R.image.task_text}
            title={R.string.task_item_desc}
            action={
              editable ? <EditIcon show /> : desc === '' && <span className={styles.none}>{R.string.task_none}</span>
            }
            onTitleTap={editable ? () => void form.changeTaskDescribe() : undefined}
            testId="task-form.desc"
            detail={
              desc !== '' && (
                <MutiLineTextInput
                  text={desc}
                  hintText={R.string.task_item_desc_hint}
                  maxLength={kTaskTitleMax}
                  showCounter={false}
                  enabled={false}
                  minHeight={0}
                  padding="0"
                  backgroundColor="transparent"
                  radius={0}
                  onChanged={() => {}}
                  testId="task-form.desc-text"
                />
              )
            }
          />
          <TaskRelatedTopics
            topics={m.relatedTopic}
            editable={editable}
            onSelect={(list) => void form.selectTopics(list)}
            onDelete={(id) => void form.deleteTopic(id)}
          />
          <TaskRelatedManuscript
            manuscripts={m.relatedManuScript}
            editable={editable}
            onSelect={(list) => void form.selectManuscripts(list)}
            onDelete={(id) => void form.deleteManuscript(id)}
          />
          <TaskAttachmentWidget editable={editable} onChange={(list) => void form.selectedAttach(list)} />
          {m.taskId !== undefined && provider && (
            <TaskRecordWidget key={m.taskId} taskId={m.taskId} recordKey={provider.recordWidgetKey} />
          )}
        </>
      )}
    </div>
  );
}
