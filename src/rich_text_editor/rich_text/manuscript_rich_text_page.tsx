import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { AuthState } from '@/base/user/state/auth_state';
import { kRichTextManuscriptPage } from '@/base/route_navigates';
import { usePageState, useListenable } from '@/common/framework/use_listenable';
import { hideKeyboard, showKeyboard } from '@/plugins/device_util/device_util';
import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';
import { usePageArguments, usePopGuard } from '@/route';
import { MaterialTranscodeQueryState } from '@/base/material_manage/material_transcode_query_state';
import { kEditorChannelName, kEditorPageMessageTypes } from '../bridge/editor_page_messages';
import { onWebViewMessageReceived } from '../bridge/editor_message_dispatch';
import { editorDraftStore, editorManuscriptServices } from '@/editor_common';
import { defaultEditorUi, ManuscriptAppBarTitle } from '@/editor_common/ui';
import { replaceUrlWithSignUrl } from '@/base/manuscript/manuscript_view_util';
import { kDefaultMaterialSelectServices } from '../material/default_material_select_services';
import { ManuscriptInputTitle, kManuscriptInputTitleSettings } from '@/manuscript_form/ui';
import { WebViewPlus } from '../web_view/web_view_plus';
import { _ManuscriptRichTextState } from './manuscript_rich_text_state';
import type { RichTextEditorUi } from './rich_text_editor_ui';
import { kRemoteEditorSetting } from './remote_editor_setting';
import styles from './manuscript_rich_text_page.module.css';

export { preloadEditorPageDocument } from '../web_view/web_view_plus';

/** Runs `run` in a task of its own, ahead of waiting timers where the browser has a task scheduler. */
function soon(run: () => void, signal: AbortSignal): void {
  const scheduler = (globalThis as { scheduler?: { postTask?: (f: () => void, o: object) => Promise<void> } })
    .scheduler;
  if (scheduler?.postTask) {
    scheduler.postTask(run, { priority: 'user-blocking', signal }).catch(() => undefined);
    return;
  }
  const timer = setTimeout(run, 0);
  signal.addEventListener('abort', () => clearTimeout(timer));
}

/**
 * False in the page's first drawing, true once that drawing is on screen. The tap that opens the page draws it in
 * its own task, and the page's slide starts only when that task ends: what the first frames of the slide, the
 * page still off screen, can do without is drawn in a task of its own right after the first.
 */
function useFirstFrameShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const later = new AbortController();
    // After that frame's paint: its animation callbacks run before it.
    const frame = requestAnimationFrame(() => soon(() => setShown(true), later.signal));
    return () => {
      cancelAnimationFrame(frame);
      later.abort();
    };
  }, []);
  return shown;
}

/** "/richTextManuscriptPage": a title here, the body in the editor web page below it. */
export function ManuscriptRichText() {
  const args = usePageArguments(kRichTextManuscriptPage);
  const titleRef = useRef<HTMLTextAreaElement>(null);
  const state = usePageState(() => {
    const ui: RichTextEditorUi = {
      ...defaultEditorUi(),
      // Not scrolled into view: the page is still sliding in, and a scroll would lay it out in this task.
      focusTitle: () => titleRef.current?.focus({ preventScroll: true }),
      blurTitle: () => titleRef.current?.blur(),
      showKeyboard: () => void showKeyboard().catch(() => undefined),
      hideKeyboard: () => void hideKeyboard().catch(() => undefined),
    };
    return new _ManuscriptRichTextState(args, {
      ui,
      manuscripts: { ...editorManuscriptServices(), replaceUrlWithSignUrl },
      transcode: new MaterialTranscodeQueryState(),
      materials: kDefaultMaterialSelectServices,
      remoteEditor: kRemoteEditorSetting,
      drafts: {
        store: editorDraftStore(),
        userId: () => {
          const id = AuthState.instance.userInfo?.userId;
          return id === undefined || id === null ? undefined : String(id);
        },
      },
    });
  });
  useListenable(state);
  // The title field and the frame come after the first frame; the frame's page still takes typing before the
  // slide ends, and nothing is focused before the page has loaded.
  const firstFrameShown = useFirstFrameShown();
  usePopGuard(async () => {
    await state.onClosePage();
    return false;
  });

  const action = (label: string, testId: string, run: () => Promise<void>) => (
    <Button
      fill="none"
      className={styles.action}
      style={{ color: state.canSubmit ? 'var(--nimbo-main-text, #246be2)' : 'rgba(0, 0, 0, 0.45)' }}
      disabled={!state.canSubmit}
      data-testid={testId}
      onClick={() => void run()}
    >
      {label}
    </Button>
  );

  const opacity = state.isVideoCallFullScreen ? 0 : state.isInitWebView ? 0.01 : 1;
  return (
    <div className={styles.page}>
      <AppBar
        leading="close"
        backTestId="manuscript-editor.close"
        onBack={() => void state.onClosePage()}
        title={<ManuscriptAppBarTitle title={R.string.rich_text_title} transcode={state.deps.transcode} />}
        right={
          <div className={styles.actions}>
            {!state.args.mixOperation && action(R.string.editor_save, 'manuscript-editor.save', () => state.save())}
            {action(R.string.editor_next, 'manuscript-editor.next', () => state.next())}
          </div>
        }
      />
      {firstFrameShown && (
        <div className={styles.title}>
          <ManuscriptInputTitle
            {...kManuscriptInputTitleSettings.richText}
            hint={R.string.editor_title_hint}
            text={state.manuscript.title ?? ''}
            inputRef={titleRef}
            // A restored draft brings its title once it is read.
            key={state.titleRestores}
            testId="manuscript-editor.title"
            onChanged={(text) => state.onTitleChanged(text)}
          />
        </div>
      )}
      <div className={styles.editorArea} style={{ opacity }}>
        {state.isFrameAddressRead && firstFrameShown && (
          <WebViewPlus
            initialUrl={state.initialUrl}
            javascriptChannels={{ [kEditorChannelName]: (text) => onWebViewMessageReceived(state, text) }}
            acceptedMessageTypes={kEditorPageMessageTypes}
            onWebViewCreated={(c) => state.onWebViewCreated(c)}
            onPageFinished={() => state.onPageFinished()}
          />
        )}
      </div>
    </div>
  );
}
