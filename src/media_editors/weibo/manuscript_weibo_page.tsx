/*
 * Renders the micro-blog editor from one state object and passes user actions back to it. Typing,
 * adding, moving, deleting and previewing each call a method of that state, which updates the
 * manuscript or the picture list held by its `mech`. The frame around the body gets the same state
 * for closing, saving and going on. The picture grid needs a measured page width, so the text
 * field can appear before the grid does.
 */
import { useRef } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { ManuscriptInputTitle, kManuscriptInputTitleSettings } from '@/manuscript_form/ui';
import { MaterialUploadBuilder } from '@/components/material_upload/material_upload_builder';
import { kWeiboManuscriptPage } from '@/base/route_navigates';
import { R } from '@/resource/r';
import { usePageArguments } from '@/route';
import { useMediaEditor } from '../mechanics/use_media_editor';
import { gridCellSize } from '../sort/drag_grid';
import { DragImageGrid } from '../sort/drag_image_grid';
import { materialKey } from '../sort/manuscript_image_sort_page';
import { ManuscriptImageThumbnail } from '../widgets/manuscript_image_thumbnail';
import { UploadBar } from '../widgets/upload_bar';
import { useWidth } from '@/common/framework/use_width';
import { MediaEditorFrame } from '../widgets/media_editor_frame';
import page from '../widgets/editor_page.module.css';
import { _ManuscriptWeiboState } from './manuscript_weibo_state';
import styles from './manuscript_weibo_page.module.css';

/**
 * With 17 pictures the add tile still follows the last one; with 18 it is gone. The number decides
 * only whether the tile is shown.
 */
const kSlots = 18;

/** "/weiboManuscriptPage": the micro-blog editor. */
export function ManuscriptWeibo() {
  // The arguments decide how the state starts: with a manuscript in them the buttons are on at
  // once, without one they wait for text.
  const args = usePageArguments(kWeiboManuscriptPage);
  const { state, inputRef } = useMediaEditor((deps) => new _ManuscriptWeiboState(args, deps));
  // `mech.draftRestored` feeds the input's key. When it flips, React mounts a fresh input, which
  // then starts from the restored content instead of keeping what the old one held.
  const { mech } = state;
  const pageRef = useRef<HTMLDivElement>(null);
  // The clamp turns a negative cell size into 0, and at 0 the grid is not rendered at all. The
  // same number is the full width of the upload bar: a cell of 100 at half progress gives a bar 50
  // wide.
  const cell = Math.max(0, gridCellSize(useWidth(pageRef)));
  const pictures = state.selectedMaterials;
  // One flag drives both buttons. It depends on the text and not on the pictures: typing only
  // spaces turns it off however many pictures there are.
  const enabled = state.submitEnabled;
  return (
    <MediaEditorFrame
      testId="weibo-editor"
      title={R.string.me_weibo_title}
      state={state}
      saveEnabled={enabled}
      nextEnabled={enabled}
      pageRef={pageRef}
    >
      <div className={styles.text}>
        <ManuscriptInputTitle
          {...kManuscriptInputTitleSettings.weibo}
          hint={R.string.me_weibo_hint}
          text={state.manuscript.content ?? ''}
          inputRef={inputRef}
          key={mech.draftRestored ? 'restored' : 'opened'}
          testId="weibo-editor.text"
          onChanged={(t) => state.onTextChanged(t)}
        />
      </div>
      <div className={styles.hint}>{R.string.me_weibo_drag_hint}</div>
      <div className={styles.gridBox}>
        {cell > 0 && (
          <DragImageGrid
            items={pictures}
            keyOf={materialKey}
            cell={cell}
            testId="weibo-editor.grid"
            labelOf={(i) => R.string.me_image_label(i + 1)}
            onMove={(from, to) => state.onMove(from, to)}
            onTap={(i) => state.previewAt(i)}
            renderItem={(m) => (
              <>
                <ManuscriptImageThumbnail material={m} />
                <MaterialUploadBuilder
                  material={m}
                  controller={mech.uploads}
                  builder={(isLocal, upload) => <UploadBar isLocal={isLocal} upload={upload} width={cell} />}
                />
                <button
                  type="button"
                  className={page.delete}
                  aria-label={R.string.me_delete}
                  data-testid="weibo-editor.delete"
                  onPointerDown={(e) => e.stopPropagation()}
                  onClick={(e) => {
                    // Keeps the click from bubbling to the elements around the button, as the
                    // pointer-down handler does for the press.
                    e.stopPropagation();
                    state.onDelete(m);
                  }}
                >
                  ×
                </button>
              </>
            )}
            trailing={
              pictures.length < kSlots && (
                <button
                  type="button"
                  className={styles.addTile}
                  data-testid="weibo-editor.add"
                  onClick={() => void state.onAddImages()}
                >
                  <AddOutline fontSize={34} aria-hidden="true" />
                  <span>{R.string.me_weibo_add}</span>
                </button>
              )
            }
          />
        )}
      </div>
    </MediaEditorFrame>
  );
}
