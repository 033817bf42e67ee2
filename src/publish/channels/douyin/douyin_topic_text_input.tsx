import { useRef, type CSSProperties } from 'react';
import { ChannelFieldWithCount, useChannelTextField } from '../../inputs/channel_content_text_input';
import { R } from '@/resource/r';
import { DouyinSpecialTextSpanBuilder, type DouyinSpan } from './douyin_special_text';
import styles from './douyin.module.css';

export interface DouyinTopicTextInputProps {
  value?: string;
  onChanged: (text: string) => void;
  boxDecoration?: CSSProperties;
  /** CSS padding between the box and the text. */
  contentPadding?: string;
  textStyle?: CSSProperties;
  placeholder?: string;
  maxLength?: number;
}

function spanStyle(span: DouyinSpan): string | undefined {
  if (span.kind === 'topic' || span.kind === 'open') return styles.topic;
  return span.plain ? styles.surplus : undefined;
}

/**
 * The Douyin description: a text area whose topics ("#" + words + blank) are coloured while typing. The colours
 * are drawn by a mirror layer under a transparent text area, so editing and the caret stay the browser's own.
 */
export function DouyinTopicTextInput({
  value,
  onChanged,
  boxDecoration,
  contentPadding = '10px',
  textStyle,
  placeholder = R.string.pub_work_desc_hint,
  maxLength = 1000,
}: DouyinTopicTextInputProps) {
  const { controller, binding } = useChannelTextField<HTMLTextAreaElement>(value ?? '', maxLength, onChanged);
  const pendingInsert = useRef(false);

  const insertJinghao = () => {
    const text = controller.text;
    if (text.length >= maxLength) return;
    const caret = controller.selection.baseOffset;
    const at = caret < 0 || caret > text.length ? text.length : caret;
    const next = text.slice(0, at) + '#' + text.slice(at);
    controller.text = next;
    onChanged(next);
  };
  const onTopic = () => {
    const field = binding.ref.current;
    if (field && document.activeElement !== field) {
      field.focus();
      // The caret is placed by the focus; insert once it stands.
      pendingInsert.current = true;
      requestAnimationFrame(() => {
        if (!pendingInsert.current) return;
        pendingInsert.current = false;
        insertJinghao();
      });
      return;
    }
    insertJinghao();
  };

  const spans = DouyinSpecialTextSpanBuilder.build(controller.text);
  const shared: CSSProperties = { padding: contentPadding, ...textStyle };
  return (
    <div className={styles.column}>
      <div className={styles.box} style={boxDecoration}>
        <ChannelFieldWithCount
          controller={controller}
          maxLength={maxLength}
          onChanged={onChanged}
          field={() => (
            <div className={styles.stack}>
              <div className={styles.mirror} style={shared} aria-hidden data-testid="publish.douyin.spans">
                {spans.map((s, i) => (
                  <span key={i} className={spanStyle(s)} data-kind={s.kind}>
                    {s.text}
                  </span>
                ))}
                {/* A closing line break needs a character after it to take its height. */}
                {'\u200b'}
              </div>
              <textarea
                {...binding}
                className={styles.field}
                style={shared}
                rows={1}
                placeholder={placeholder}
                aria-label={placeholder}
                autoCorrect="off"
                spellCheck={false}
                data-testid="publish.douyin.title"
              />
            </div>
          )}
        />
      </div>
      <button
        type="button"
        className={styles.topicButton}
        // Keeps the caret where it is: the "#" goes there.
        onMouseDown={(e) => e.preventDefault()}
        onClick={onTopic}
        data-testid="publish.douyin.topic"
      >
        <span className={styles.hash}>#</span>
        <span>{R.string.pub_topic}</span>
      </button>
    </div>
  );
}
