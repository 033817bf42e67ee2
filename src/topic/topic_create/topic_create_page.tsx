/*
 * Draws the form for writing and sending a topic, while a TopicCreateState holds the values and
 * does the work. Events from the inputs go to the state's methods, and the state calls back into
 * the page to focus the content input and to close. Content and place are written to topicData
 * without asking for a redraw, whereas the period, the attachment queue and loading redraw through
 * setState. While a source topic is being read, a spinner stands in for the whole form body.
 */
import { Input } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import type { AttachTask } from '@/base/attach_upload/attach_task';
import { ITopicChannelPlugin } from '@/base/topic/topic_channel_plugin';
import { usePageState } from '@/common/framework/use_listenable';
import { AttachUploadCard } from '@/components/attach_upload/attach_upload_card';
import { showNimboDateRangePicker } from '@/components/calendar/nimbo_date_range_picker';
import { showAttachmentSelectBottomSheet } from '@/components/entry_sheet/attachment_select_sheet';
import { LinkUserInContentInput } from '@/components/mention/link_user_in_content_input';
import { Spinner } from '@/components/spinner/spinner';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { NimboRoutes } from '@/route';
import { AppBar } from '@/route/app_bar';
import type { ArgsOf } from '@/route/page_definition';
import { usePopGuard } from '@/route/route_context';
import type { kTopicCreatePage } from '../topic_paths';
import { TopicIconButton, TopicPanel, TopicPeriodRow } from '../topic_views/topic_panel';
import { TopicCreateState } from './topic_create_state';
import styles from './topic_create.module.css';
import { topicImages } from '../topic_images';

/** "新建选题": content, period, place and attachments of a new topic (or of a copy), sent by "提交". */
export function TopicCreatePage(args: ArgsOf<typeof kTopicCreatePage>) {
  // submit() reaches this callback with true only after the request reported success, so a failed
  // or declined send leaves the page open with its input.
  const state = usePageState(() => new TopicCreateState(args, (ok) => NimboRoutes.pop(ok)));
  usePopGuard(() => state.mayLeave());
  // The ref is on the wrapper div and the field is looked up inside it at focus time, so it still
  // works after a new key has remounted the input. During loading the div is absent and focusing
  // does nothing.
  const contentBox = useRef<HTMLDivElement>(null);
  // The state starts with an empty focusContent, and submit() calls it when the content is blank.
  // The closure reads the ref when called, so one assignment per state is enough.
  useEffect(() => {
    state.focusContent = () => contentBox.current?.querySelector<HTMLElement>('textarea, input')?.focus();
  }, [state]);
  const period = state.periodText;

  const pickRange = async () => {
    const { startTime, endTime } = state.topicData;
    // Stored times are epoch milliseconds, while the picker takes Dates. A start without an end
    // opens as a one-day range.
    const initial =
      startTime === undefined ? undefined : { start: new Date(startTime), end: new Date(endTime ?? startTime) };
    // Bounds are worked out at each opening, so they follow the clock: on 15 June they run from 15
    // June 00:00 to the end of 15 July.
    const range = await showNimboDateRangePicker(initial, state.rangeBounds());
    // Closing the picker without a choice keeps the old period. A pick of 16 to 18 June is stored
    // as 16 June 00:00:00.000 to 18 June 23:59:59.999.
    if (range) state.setRange(range.start, range.end);
  };
  const addAttachments = async () => {
    const picked = await showAttachmentSelectBottomSheet();
    // An undefined or empty pick is passed on as it is, because the state adds nothing for it.
    await state.addAttachments(picked);
  };
  const preview = (task: AttachTask) => {
    // previewOf() shows its own notice for a kind it can't preview, so undefined needs no message
    // here.
    const model = state.previewOf(task);
    if (model) ITopicChannelPlugin.instance?.navigateToAttachPreviewPage(model).catch((e: unknown) => logex(e));
  };

  // The place Input takes its text from defaultValue when it mounts, so the body must appear only
  // after loading has ended; otherwise a copied location would not show. The content input is
  // keyed by initialText for the same reason.
  return (
    <div className={styles.page} data-testid="topic-create.page">
      <AppBar
        title={<h1 className={styles.title}>{R.string.topic_create}</h1>}
        right={
          <button
            type="button"
            className={styles.submit}
            onClick={() => void state.submit()}
            data-testid="topic-create.submit"
          >
            {R.string.topic_submit}
          </button>
        }
      />
      {state.loading ? (
        <div className={styles.loading}>
          <Spinner />
          {R.string.topic_loading}
        </div>
      ) : (
        <div className={styles.body}>
          <TopicPanel
            icon={topicImages.sectionText}
            title={R.string.topic_content_section}
            required
            testId="topic-create.content"
          >
            <div ref={contentBox}>
              <LinkUserInContentInput
                key={state.initialText}
                text={state.initialText}
                hintText={R.string.topic_modify_hint}
                testId="topic-create.input"
                onChanged={(text, people) => state.onContentChanged(text, people)}
              />
            </div>
          </TopicPanel>
          <TopicPanel
            icon={topicImages.sectionTimer}
            title={R.string.topic_period_section}
            required
            testId="topic-create.period"
            action={
              <span className={styles.days}>
                {(
                  [
                    [0, 'today', R.string.topic_today],
                    [1, 'tomorrow', R.string.topic_tomorrow],
                  ] as const
                ).map(([offset, id, text]) => (
                  <button
                    key={id}
                    type="button"
                    className={styles.day}
                    onClick={() => state.setDay(offset)}
                    data-testid={`topic-create.${id}`}
                  >
                    {text}
                  </button>
                ))}
              </span>
            }
          >
            <TopicPeriodRow
              text={period}
              placeholder={R.string.topic_pick_period}
              editable
              onPick={() => void pickRange().catch((e: unknown) => logex(e))}
              testId="topic-create.period"
            />
          </TopicPanel>
          <TopicPanel icon={topicImages.sectionLocation} title={R.string.topic_place} testId="topic-create.place">
            <Input
              placeholder={R.string.topic_place_hint}
              maxLength={100}
              defaultValue={state.topicData.location}
              onChange={(v) => state.setLocation(v)}
              aria-label={R.string.topic_place}
              data-testid="topic-create.location"
            />
          </TopicPanel>
          <TopicPanel
            icon={topicImages.sectionAttachment}
            title={R.string.topic_attachments}
            testId="topic-create.attachments"
            action={
              <TopicIconButton
                icon={topicImages.add}
                label={R.string.topic_add_attachment}
                onClick={() => void addAttachments().catch((e: unknown) => logex(e))}
                testId="topic-create.add-attachment"
              />
            }
          >
            {state.uploader.attachments.length > 0 ? (
              <div className={styles.attachments}>
                {state.uploader.attachments.map((task, i) => (
                  <AttachUploadCard
                    key={i}
                    task={task}
                    showDelete
                    onDelete={() => state.removeAttachment(task)}
                    onTap={preview}
                    onRetry={() => state.retryAttachment(task)}
                  />
                ))}
              </div>
            ) : undefined}
          </TopicPanel>
        </div>
      )}
    </div>
  );
}
