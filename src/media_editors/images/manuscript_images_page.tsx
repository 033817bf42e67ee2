/*
 * Draws the photo-set editor and passes its taps on to the `_ManuscriptImagesState` that
 * `useMediaEditor` returns. The component holds no state of its own: the pictures, the title and
 * the upload controller are read from that object at each render. Each picture becomes one
 * clickable row that opens the preview, with a delete button and a description button nested
 * inside it that have to keep their clicks to themselves.
 */
import { Button } from 'antd-mobile';
import { EditSOutline } from 'antd-mobile-icons';
import { ManuscriptInputTitle, kManuscriptInputTitleSettings } from '@/manuscript_form/ui';
import { MaterialUploadBuilder } from '@/components/material_upload/material_upload_builder';
import { R } from '@/resource/r';
import { kImagesManuscriptPage } from '@/base/route_navigates';
import { usePageArguments } from '@/route';
import { AppBar } from '@/route/app_bar';
import { descriptionOf } from '../mechanics/editor_tables';
import { useMediaEditor } from '../mechanics/use_media_editor';
import { ManuscriptImageThumbnail } from '../widgets/manuscript_image_thumbnail';
import { UploadBar } from '../widgets/upload_bar';
import { _ManuscriptImagesState } from './manuscript_images_state';
import styles from './manuscript_images_page.module.css';
import page from '../widgets/editor_page.module.css';

/**
 * This width goes to the upload bar alone. The thumbnail gets no size from here, so changing the
 * number does not resize the picture beneath the bar.
 */
const kThumb = 75;

/** "/imagesManuscriptPage": the photo-set editor. */
export function ManuscriptImages() {
  // These are the route's arguments; a manuscript in them means an existing set is edited,
  // otherwise their `materials` start a new one.
  const args = usePageArguments(kImagesManuscriptPage);
  // The hook supplies the dependencies and the page adds its route arguments, so the state class
  // itself needs no router or React hook.
  const { state, inputRef } = useMediaEditor((deps) => new _ManuscriptImagesState(args, deps));
  // Besides the uploads, `mech` tells whether a draft was restored. The title field's key changes
  // from 'opened' to 'restored' at that moment, which makes React mount the field anew with the
  // restored title.
  const { mech } = state;
  const settings = kManuscriptInputTitleSettings.photoSet;
  return (
    <div className={page.page}>
      <AppBar
        leading="close"
        backTestId="images-editor.close"
        onBack={() => void state.onClosePage()}
        right={
          <button
            type="button"
            className={page.barAction}
            data-testid="images-editor.sort"
            onClick={() => void state.onSortImg()}
          >
            {R.string.me_sort}
          </button>
        }
      />
      <div className={styles.title}>
        <ManuscriptInputTitle
          {...settings}
          text={state.manuscript.title ?? ''}
          inputRef={inputRef}
          key={mech.draftRestored ? 'restored' : 'opened'}
          testId="images-editor.title"
          onChanged={(t) => state.onTitleChanged(t)}
        />
      </div>
      <div className={styles.divider} />
      <div className={styles.list} onClick={(e) => e.target === e.currentTarget && mech.deps.ui.unfocus()}>
        <button
          type="button"
          className={styles.batch}
          data-testid="images-editor.batch-description"
          onClick={() => void state.onChangeAllDescription()}
        >
          <EditSOutline aria-hidden="true" /> {R.string.me_edit_all_descriptions}
        </button>
        {state.images.map((image, i) => (
          <div
            key={image.id ?? image.mediaId}
            className={styles.row}
            data-testid="images-editor.row"
            onClick={() => state.previewAt(i)}
          >
            <div className={styles.thumbCell}>
              <ManuscriptImageThumbnail material={image} />
              <MaterialUploadBuilder
                material={image}
                controller={mech.uploads}
                builder={(isLocal, upload) => <UploadBar isLocal={isLocal} upload={upload} width={kThumb} />}
              />
              <button
                type="button"
                className={page.delete}
                aria-label={R.string.me_delete}
                data-testid="images-editor.delete"
                onClick={(e) => {
                  // Without this the click would bubble to the row, whose own handler would open
                  // the preview together with the delete question.
                  e.stopPropagation();
                  void state.onDelete(image);
                }}
              >
                ×
              </button>
            </div>
            <button
              type="button"
              className={styles.description}
              data-testid="images-editor.description"
              aria-label={`${R.string.me_edit_description} ${i + 1}`}
              onClick={(e) => {
                // The row would otherwise take this click too and open the picture preview along
                // with the description dialog.
                e.stopPropagation();
                void state.onEditDescription(image);
              }}
            >
              {descriptionOf(image)}
            </button>
          </div>
        ))}
      </div>
      <div className={page.bottomBar}>
        <Button block data-testid="images-editor.add" onClick={() => void state.onAddImages()}>
          {R.string.me_add_images}
        </Button>
        <Button block color="primary" data-testid="images-editor.next" onClick={() => void state.onNextPage()}>
          {R.string.me_next}
        </Button>
      </div>
    </div>
  );
}
