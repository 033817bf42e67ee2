/*
 * Draws a report's address in one of three ways, decided once by the page state: a sandboxed
 * frame, a line with a browser button, or a plain notice. The state object owns the address, the
 * loading flag and the copy, open and save actions; the component draws it and redraws when it
 * notifies. The bar's more button packs those actions into a plain object for a bottom sheet,
 * whose buttons run them and close the sheet. Back from the frame comes only its load event, which
 * ends the spinner.
 */
import { Button } from 'antd-mobile';
import { usePageState } from '@/common/framework/use_listenable';
import { AssetImage } from '@/components/attach_upload/images_view';
import { CustomBottomSheetAction, showCommonBottomSheetDialog } from '@/components/dialog/bottom_sheet';
import { useModalRoute } from '@/components/dialog/modal_route';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';
import type { ArgsOf } from '@/route';
import type { kTopicWebPage } from '../clue_paths';
import { topicWebHosts } from './topic_web_hosts';
import { _InAppWebViewExampleScreenState } from './topic_web_state';
import web from '@/components/web_view/full_screen_web_view.module.css';
import styles from './topic_web_page.module.css';
import { Spinner } from '@/components/spinner/spinner';

/**
 * A report's web page. The page runs in a sandboxed frame without our origin (its scripts, forms and popups
 * work, it cannot reach the app or navigate it, and is refused every device permission but autoplay); it is
 * another site's page, so it reports only that it has loaded: the spinner stands until then, and the address the
 * sheet copies and opens stays the one given. A site the policy does not let into frames gets a line with the
 * browser's button instead of a blank frame; an address that is no web page loads and opens nothing.
 */
export function TopicWebPage({ webUrl, title, contentId }: ArgsOf<typeof kTopicWebPage>) {
  // A missing address becomes an empty string, which `new URL` rejects, so the target is `none`
  // and the notice is drawn. A missing content id becomes an empty string too, which hides the
  // sheet's save button.
  const state = usePageState(
    () => new _InAppWebViewExampleScreenState(webUrl ?? '', title, contentId ?? '', topicWebHosts(), location.origin),
  );
  // The state sets its target in the constructor and never changes it, so the branch drawn below
  // stays the same for the life of this state; only `loading` moves.
  const { target } = state;
  const shownTitle = state.shownTitle;
  const actions: SheetActions = {
    contentId: state.contentId,
    // The boolean is dropped because a refused copy has already shown its own toast; only a thrown
    // error travels on to the sheet.
    copy: async () => {
      await state.copyLink();
    },
    openInBrowser: () => void state.openInBrowser(),
    save: () => void state.save().catch((e: unknown) => logex(e)),
  };
  // The three target kinds exclude each other, so one block is drawn, with the spinner added while
  // a frame loads. The sandbox leaves out `allow-same-origin`, so even a report served from the
  // app's own origin runs under an opaque one; adding it beside `allow-scripts` would give such a
  // page access to the app.
  return (
    <div className={web.page} data-testid="clue.topic-web">
      <AppBar
        title={<span className={styles.title}>{shownTitle}</span>}
        right={
          <button
            type="button"
            className={styles.more}
            aria-label={R.string.clue_more}
            data-testid="clue.topic-web-more"
            onClick={() => showMoreSheet(actions)}
          >
            <AssetImage src={R.image.draft_more_tool} width={20} height={20} fit="contain" />
          </button>
        }
      />
      <div className={styles.body}>
        {target.kind === 'frame' && (
          <iframe
            className={web.frame}
            src={target.address}
            title={shownTitle}
            sandbox="allow-scripts allow-forms allow-popups"
            allow="autoplay"
            referrerPolicy="no-referrer"
            data-testid="clue.topic-web-frame"
            onLoad={() => state.onLoadStop()}
          />
        )}
        {target.kind === 'outside' && (
          <div className={styles.outside} data-testid="clue.topic-web-outside">
            <span>{R.string.clue_web_not_shown}</span>
            <span className={styles.address}>{target.address}</span>
            <Button color="primary" fill="outline" onClick={() => void state.openInBrowser()}>
              {R.string.clue_open_browser}
            </Button>
          </div>
        )}
        {target.kind === 'none' && (
          <div className={styles.outside} data-testid="clue.topic-web-none">
            {R.string.clue_web_no_address}
          </div>
        )}
        {state.loading && (
          <div
            className={web.spinner}
            role="status"
            aria-label={R.string.web_view_loading}
            data-testid="clue.topic-web-loading"
          >
            <Spinner style={{ '--size': '32px' }} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * What the sheet may do, cut loose from the page state. An empty `contentId` means there is
 * nothing to save.
 */
interface SheetActions {
  contentId: string;
  /**
   * Settles once the copy is over, since the sheet stays open until then.
   */
  copy(): Promise<void>;
  openInBrowser(): void;
  save(): void;
}

function showMoreSheet(actions: SheetActions): void {
  // The sheet's content is passed as an array, so its one element needs a key.
  showCommonBottomSheetDialog([<MoreSheet key="more" actions={actions} />]);
}

function MoreSheet({ actions }: { actions: SheetActions }) {
  const sheet = useModalRoute<void>();
  const close = () => sheet?.close();
  return (
    <div>
      <div className={styles.sheetButtons}>
        {actions.contentId !== '' && (
          <ActionBtn
            icon={R.image.topic_transfer}
            label={R.string.clue_save_material}
            onTap={() => {
              // The save runs on after the sheet has gone; the page's closure logs its failure, so
              // nothing is awaited here.
              close();
              actions.save();
            }}
          />
        )}
        <ActionBtn
          icon={R.image.topic_copy}
          label={R.string.clue_copy_link}
          onTap={() => {
            // Closing in `finally` takes the sheet away after a copy, a refusal or a logged error
            // alike.
            actions
              .copy()
              .catch((e: unknown) => logex(e))
              .finally(close);
          }}
        />
        <ActionBtn
          icon={R.image.topic_webview}
          label={R.string.clue_open_browser}
          onTap={() => {
            // Nothing is awaited between the tap and the opening, because browsers may refuse a
            // new window outside a user's gesture.
            close();
            actions.openInBrowser();
          }}
        />
      </div>
      <CustomBottomSheetAction title={R.string.cancel} onPressed={(s) => s.close()} />
    </div>
  );
}

/**
 * Every button made here carries the same test id, so tests must tell them apart by label or
 * position.
 */
function ActionBtn({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.actionBtn} onClick={onTap} data-testid="clue.topic-web-action">
      <AssetImage src={icon} width={42} height={42} fit="contain" />
      <span>{label}</span>
    </button>
  );
}
