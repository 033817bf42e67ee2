/*
 * Lays out an editor page and wires its buttons to the state it is given. Close, save and next
 * call the state's own methods, while the transcode line reads from and reports to the state's
 * `mech`. The two enabled flags come in as props, so the page that owns the state must render
 * again for a change to show.
 */
import type { ReactNode, Ref } from 'react';
import { Button } from 'antd-mobile';
import type { EditorArgs } from '@/editor_common';
import { R } from '@/resource/r';
import type { MediaEditorMechanics } from '../mechanics/media_editor_mechanics';
import { MediaEditorAppBar } from './media_editor_app_bar';
import page from './editor_page.module.css';

/** What the frame of the video and micro-blog editors asks of their states. */
export interface FramedMediaEditor {
  readonly mech: MediaEditorMechanics;
  /**
   * Read here for `mixOperation`: when it is set, the bar gets no save handler and so shows no
   * save button.
   */
  readonly args: EditorArgs;
  /**
   * The frame discards the promises of these methods, so an implementation has to deal with its
   * own failures.
   */
  save(): Promise<void>;
  next(): Promise<void>;
  onClosePage(): Promise<void>;
}

/** The video and micro-blog editors' page: the bar, the editor's own body, and "下一步" at the bottom. */
export function MediaEditorFrame(props: {
  testId: string;
  title: string;
  state: FramedMediaEditor;
  saveEnabled: boolean;
  nextEnabled: boolean;
  /**
   * Reaches the outermost element, so a page can measure its full width through it.
   */
  pageRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}) {
  const { testId, state } = props;
  const { mech } = state;
  return (
    <div className={page.page} ref={props.pageRef}>
      <MediaEditorAppBar
        testId={testId}
        title={props.title}
        transcode={mech.deps.transcode}
        onAllTranscodeDone={() => mech.onAllTranscodeDone()}
        onClose={() => void state.onClosePage()}
        onSave={state.args.mixOperation ? undefined : () => void state.save()}
        saveEnabled={props.saveEnabled}
      />
      <div className={page.body}>{props.children}</div>
      <div className={page.bottomBar}>
        <Button
          block
          color="primary"
          disabled={!props.nextEnabled}
          data-testid={`${testId}.next`}
          onClick={() => void state.next()}
        >
          {R.string.me_next}
        </Button>
      </div>
    </div>
  );
}
