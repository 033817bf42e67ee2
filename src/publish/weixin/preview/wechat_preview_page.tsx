/*
 * Draws the page on which the user enters a personal WeChat ID, sends a preview to it and reads
 * the outcome. The input text, send status and ID history live in one `WeChatPreviewPageState`
 * built from the route arguments, and the components themselves keep only a ref to the input.
 * Typing and taps call that object's methods, and each render reads its fields again. While a send
 * runs, the input and the send button are disabled.
 */
import { CloseCircleFill, CloseOutline, DeleteOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { usePageState } from '@/common/framework/use_listenable';
import { IOSActivityIndicator } from '@/components/dialog/ios_activity_indicator';
import { NimboRoutes } from '@/route';
import { usePageArguments } from '@/route/page_definition';
import { pictureUrl } from '@/resource/pictures';
import { R } from '@/resource/r';
import { kWeixinPublishPreviewPage } from '../weixin_paths';
import { WeChatPreviewPageState, type PreviewState } from './wechat_preview_state';
import styles from './wechat_preview.module.css';

/**
 * `state` alone decides which block is drawn; the other two fields only fill in its text.
 */
export interface PreviewSendingWidgetProps {
  state: PreviewState;
  /**
   * Put into the sent text and the default failure text. The page passes `namedId` here, not the
   * input's current text.
   */
  id: string;
  /**
   * Read only when `state` is 'failed'. When undefined, the default text naming `id` is shown,
   * while an empty string would be shown as it is.
   */
  errorText?: string;
}

/** What became of the last preview. */
export function PreviewSendingWidget({ state, id, errorText }: PreviewSendingWidgetProps) {
  // With no preview to report, a bare box is drawn without the minimum height or the test id, so
  // 'wx-preview.status' is found only in the other states.
  if (state === 'none') return <div className={styles.status} />;
  return (
    <div className={styles.status} style={{ minHeight: 72 }} data-testid="wx-preview.status" data-state={state}>
      {state === 'sending' && (
        <>
          <IOSActivityIndicator color={0xff999999} darkColor={0xffcccccc} />
          <span>{R.string.wx_preview_sending}</span>
        </>
      )}
      {state === 'successed' && (
        <>
          <img src={pictureUrl(R.image.wx_success)} alt="" width={40} height={40} />
          <span style={{ color: '#067a3e' }} data-testid="wx-preview.sent">
            {R.string.wx_preview_sent(id)}
          </span>
        </>
      )}
      {state === 'failed' && (
        <>
          <img src={pictureUrl(R.image.wx_failure)} alt="" width={40} height={40} />
          <span style={{ color: '#f5222d' }}>{errorText ?? R.string.wx_preview_failed(id)}</span>
        </>
      )}
    </div>
  );
}

/** Sends a WeChat article or article group as a preview to a personal WeChat ID. */
export function WeChatPreviewPage() {
  const args = usePageArguments(kWeixinPublishPreviewPage);
  // Passed as a factory, because a state object built directly in the render would be a new one
  // each time, without the typed text and the history.
  const state = usePageState(
    () => new WeChatPreviewPageState({ pubType: args.pubType, distribution: args.distribution }),
  );
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the input once, after the first render. Running it after
  // every render would take the focus back as soon as a tap on the page had blurred the input.
  useEffect(() => input.current?.focus(), []);
  const sending = state.sending;
  // A tap on the page takes the focus from the input. The input stops its own clicks from bubbling
  // up to this handler, as tapping into it would otherwise blur it at once.
  return (
    <div className={styles.page} onClick={() => input.current?.blur()}>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.close}
          onClick={() => NimboRoutes.pop()}
          aria-label={R.string.route_close}
          data-testid="wx-preview.close"
        >
          <CloseOutline />
        </button>
        <span className={styles.title}>{R.string.wx_preview_title}</span>
      </div>
      <div className={styles.body}>
        <PreviewSendingWidget state={state.previewState} id={state.namedId} errorText={state.errorText} />
        <div className={styles.inputBox} style={sending ? { opacity: 0.5 } : undefined}>
          <input
            ref={input}
            className={styles.input}
            value={state.input}
            maxLength={30}
            disabled={sending}
            placeholder={R.string.wx_preview_hint}
            onChange={(e) => state.setInput(e.target.value)}
            onClick={(e) => e.stopPropagation()}
            data-testid="wx-preview.input"
          />
          {state.hasInput && !sending && (
            <button
              type="button"
              className={styles.clear}
              onMouseDown={(e) => e.preventDefault()}
              onClick={(e) => {
                // Keeps the click from the page's blur handler. Together with `preventDefault` on
                // mouse down, which stops the button from taking the focus, this lets the user go
                // on typing right after clearing.
                e.stopPropagation();
                // The input is controlled, so it has to be emptied through the state; changing the
                // element's own value would leave `state.input` as it was.
                state.setInput('');
              }}
              aria-label="clear"
            >
              <CloseCircleFill />
            </button>
          )}
        </div>
        <div className={styles.history}>
          <div className={styles.chips}>
            {state.history.map((h, i) => (
              <button
                type="button"
                key={h}
                className={styles.chip}
                onClick={() => state.tapHistoryItem(i)}
                data-testid="wx-preview.chip"
              >
                {h}
              </button>
            ))}
          </div>
          {state.history.length > 0 && (
            <>
              <span className={styles.vline} />
              <button
                type="button"
                className={styles.clear}
                onClick={() => void state.clearHistory()}
                aria-label="clear history"
                data-testid="wx-preview.clear-history"
              >
                <DeleteOutline />
              </button>
            </>
          )}
        </div>
        <div className={styles.note} data-testid="wx-preview.note">
          {R.string.wx_preview_note}
        </div>
        <button
          type="button"
          className={styles.send}
          disabled={sending || !state.hasInput}
          onClick={() => void state.handleHistoryRecord()}
          data-testid="wx-preview.send"
        >
          {state.buttonText}
        </button>
      </div>
    </div>
  );
}
