import { Popup } from 'antd-mobile';
import { CloseCircleOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import type { UserRTCInfo } from '@/base/models/user_rtc_info';
import { TopicContent, TopicNoticeUser } from '@/base/topic/model/topic_detail_model';
import { useEntrance } from '@/components/dialog/modal_route';
import { LinkUserInContentInput } from '@/components/mention/link_user_in_content_input';
import { R } from '@/resource/r';
import { pushOverlay, type OverlayHandle } from '@/route/overlay';
import styles from './comment_sheet.module.css';

export interface TextAreaBottomSheetOptions {
  /** Text of the comment being answered, in the quote box. */
  commentContent?: string;
  /** Initial text of the input. */
  content?: string;
  /** Whether a typed "@" opens the contacts picker. */
  hasUser?: boolean;
  /** Whether "确定" is enabled while the text is empty. */
  isEmptyDone?: boolean;
  maxCount?: number;
  title?: string;
  /** Author being answered; the quote box shows only with it. */
  userName?: string;
}

/** The result of the panel: the text and the mentioned people in text order. */
export function topicContentOf(text: string, people: readonly UserRTCInfo[]): TopicContent {
  return new TopicContent({ describe: text, noticeUser: people.map((p) => TopicNoticeUser.fromUserRTCInfo(p)) });
}

function CommentWidget({
  options,
  handle,
}: {
  options: TextAreaBottomSheetOptions;
  handle: OverlayHandle<TopicContent>;
}) {
  const { maxCount = 200, isEmptyDone = false, hasUser = true, userName, commentContent } = options;
  const shown = useEntrance();
  const [text, setText] = useState(options.content ?? '');
  const [result, setResult] = useState<TopicContent | undefined>(undefined);
  const [quoteShown, setQuoteShown] = useState(true);
  const enabled = text !== '' || isEmptyDone;

  return (
    <Popup
      visible={shown}
      position="bottom"
      // The barrier does not close the panel: only "取消", "确定" and back do.
      onMaskClick={() => {}}
      disableBodyScroll={false}
      getContainer={null}
      bodyStyle={{ background: 'transparent' }}
    >
      <div className={styles.panel} data-testid="comment-sheet.panel">
        <div className={styles.header}>
          <button
            type="button"
            className={styles.cancel}
            onClick={() => handle.close()}
            data-testid="comment-sheet.cancel"
          >
            {R.string.comment_cancel}
          </button>
          <span className={styles.title} data-testid="comment-sheet.title">
            {options.title ?? R.string.comment_title}
          </span>
          <button
            type="button"
            className={styles.confirm}
            disabled={!enabled}
            onClick={() => handle.close(result)}
            data-testid="comment-sheet.confirm"
          >
            {R.string.comment_confirm}
          </button>
        </div>
        <div className={styles.divider} />
        <div className={styles.input}>
          <LinkUserInContentInput
            text={options.content}
            autofocus
            hasUser={hasUser}
            showCountText={false}
            maxLength={maxCount}
            maxLines={100}
            testId="comment-sheet.input"
            onChanged={(t, people) => {
              setResult(topicContentOf(t, people));
              setText(t);
            }}
          />
        </div>
        {userName !== undefined && quoteShown && (
          <div className={styles.quote} data-testid="comment-sheet.quote">
            <div className={styles.quoteHead}>
              <span>{`${userName}:`}</span>
              <button
                type="button"
                className={styles.quoteClose}
                onClick={() => setQuoteShown(false)}
                aria-label="close"
                data-testid="comment-sheet.quote-close"
              >
                <CloseCircleOutline />
              </button>
            </div>
            <div className={styles.quoteText}>{commentContent ?? ''}</div>
          </div>
        )}
        <div className={styles.counter} data-testid="comment-sheet.counter">
          <span className={text.length > maxCount ? styles.over : undefined}>{text.length}</span>
          {`/${maxCount}`}
        </div>
      </div>
    </Popup>
  );
}

/**
 * A panel at the bottom for a short text with @-mentions (a comment, a reply, a task's title). Resolves with the
 * text and the mentioned users, or undefined for "取消", back, or "确定" before any edit.
 */
export function showTextAreaBottomSheet(options: TextAreaBottomSheetOptions = {}): Promise<TopicContent | undefined> {
  return pushOverlay<TopicContent>((handle) => <CommentWidget options={options} handle={handle} />, {
    name: 'textAreaBottomSheet',
  }).result;
}
