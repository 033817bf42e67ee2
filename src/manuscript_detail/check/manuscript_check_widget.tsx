/*
 * Shows the outcome of a manuscript's sensitive-content check and lets the user start or repeat
 * it. A page state object holds the phase, scan view and result; the view subscribes to it and
 * passes it down, and the smaller components derive their output from it and keep no state of
 * their own. Loading and failure replace the whole panel. Otherwise the change tip, scan row, ok
 * row and findings each decide for themselves whether to appear. Control flows back through two
 * taps: the check button calls the state, and a flagged passage opens the video previewer.
 */
import { CheckCircleFill, ExclamationCircleOutline } from 'antd-mobile-icons';
import { textCheckCategoryDesc } from '@/base/manuscript/model/fact_check';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { navigateToVideoPreviewer } from '@/base/material_manage/preview/preview_navigates';
import { useListenable, usePageState } from '@/common/framework/use_listenable';
import { formatDate13 } from '@/common/utils/date_util';
import { formatTime } from '@/common/utils/time_util';
import { CommonBorderButtonWidget } from '@/components/button/nimbo_bottom_navigation_bar';
import { PreviewVideoModel } from '@/media_player/preview/nimbo_video_previewer';
import { getOSSImageCover, getOSSVideoCover } from '@/plugins/oss/oss_util';
import { R } from '@/resource/r';
import { DetailLoadFailed, DetailLoading } from '../detail/status_views';
import { checkSuspectedImages, checkSuspectedVideos, checkTextResult } from './check_findings';
import { _ManuscriptCheckWidgetState, type CheckDeps } from './manuscript_check_state';
import styles from './manuscript_check_widget.module.css';
import { Spinner } from '@/components/spinner/spinner';

/** Opens the video previewer on one flagged passage; nothing for a video without an address. */
export function jumpToPlayPage(url: string | undefined, start: number, end: number): void {
  if (!url) return;
  // Start and end are in milliseconds and go on unchanged. The list holds one model, so the
  // previewer receives just this passage. The promise is dropped because the click handler has
  // nothing to do afterwards.
  void navigateToVideoPreviewer(undefined, [new PreviewVideoModel(url, start, end)]);
}

/**
 * Builds the state from the manuscript and hands it to the view. The two are separate so that a
 * caller with its own state, such as a browser test, can render the view directly; deps is passed
 * on to the state for the same kind of substitution.
 */
export function ManuscriptCheckWidget({ manuscript, deps }: { manuscript: Manuscript; deps?: CheckDeps }) {
  const state = usePageState(() => new _ManuscriptCheckWidgetState(manuscript, deps));
  return <ManuscriptCheckView state={state} />;
}

export function ManuscriptCheckView({ state }: { state: _ManuscriptCheckWidgetState }) {
  // Redraws depend on this subscription: the state object keeps its identity while its fields
  // change, so the unchanged prop alone would not bring new results to the screen.
  useListenable(state);
  if (state.phase === 'loading') return <DetailLoading testId="manuscript-check.loading" />;
  if (state.phase === 'failed') return <DetailLoadFailed testId="manuscript-check.failed" />;
  // The result may still be undefined here, when no check has been made, hence the optional chains
  // below. The ok row looks only at the overall result, and the sections below judge their own
  // parts, so an overall 'normal' can stand above suspected text.
  return (
    <div className={styles.panel} data-testid="manuscript-check">
      <ChangeTip state={state} />
      <ScanState state={state} />
      {state.result?.auditAlgoResult?.result === 'normal' && (
        <div className={styles.centre} data-testid="manuscript-check.ok">
          <CheckCircleFill className={styles.ok} />
          <span data-testid="manuscript-check.hint">{R.string.md_check_ok}</span>
        </div>
      )}
      <div className={styles.scroll}>
        <TextFindings state={state} />
        <MediaFindings state={state} />
      </div>
    </div>
  );
}

function ChangeTip({ state }: { state: _ManuscriptCheckWidgetState }) {
  const tip = state.changeTip;
  // No tip draws nothing. Of the values that do draw, 'failed' selects the failure text and every
  // other one selects the changed text.
  if (!tip) return null;
  return (
    <div className={styles.tip} data-testid="manuscript-check.tip">
      <ExclamationCircleOutline style={{ color: '#FAA21E', flex: 'none' }} />
      <span className={styles.tipText} data-testid="manuscript-check.tip-text">
        {tip === 'failed' ? R.string.md_check_failed_tip : R.string.md_check_changed_tip}
      </span>
    </div>
  );
}

/**
 * Shared by the first check and the repeat; only the label differs, and both taps call
 * _doExecuteCheck. The state therefore has to decide whether a check may start, since the button
 * is not disabled under approval.
 */
function CheckButton({ state, text }: { state: _ManuscriptCheckWidgetState; text: string }) {
  // Grey under approval, yet still tappable: the tap says why nothing starts.
  const colour = state.isAuditing ? 'rgba(0, 0, 0, 0.45)' : 'var(--nimbo-main, #2774F6)';
  // Under approval the text takes the same grey as the border. Otherwise border and text use
  // separate theme variables, and the hex value after each comma applies only where that variable
  // is not defined.
  const textColour = state.isAuditing ? colour : 'var(--nimbo-main-text, #246be2)';
  return (
    <CommonBorderButtonWidget
      onTap={() => void state._doExecuteCheck()}
      text={text}
      textStyle={{ color: textColour, fontSize: 14 }}
      borderColor={colour}
      color="transparent"
      width={80}
      height={32}
    />
  );
}

/**
 * Draws one row for the current scan view. Only 'start' and 'again' contain a button, so this row
 * offers no second start while a scan is shown as waiting or running. There is no default branch:
 * a new scanView value needs its own case here or it draws nothing.
 */
function ScanState({ state }: { state: _ManuscriptCheckWidgetState }) {
  switch (state.scanView) {
    case 'start':
      return (
        <div className={styles.centre} data-testid="manuscript-check.start">
          <CheckButton state={state} text={R.string.md_check_now} />
          <span data-testid="manuscript-check.hint">{R.string.md_check_hint}</span>
        </div>
      );
    // Takes the centre of the panel in place of the start button, for a scan with no earlier
    // findings to show.
    case 'waiting':
      return (
        <div className={styles.centre} data-testid="manuscript-check.waiting">
          <Spinner style={{ '--size': '20px' }} />
          <span data-testid="manuscript-check.hint">{R.string.md_check_running_wait}</span>
        </div>
      );
    // A slim row rather than a centred block, because older findings can remain listed underneath
    // while the new scan runs.
    case 'running':
      return (
        <div className={styles.runningRow} data-testid="manuscript-check.running">
          <Spinner style={{ '--size': '16px' }} />
          <span data-testid="manuscript-check.hint">{R.string.md_check_running}</span>
        </div>
      );
    // The time comes from the result's modifiedTime. Only undefined gives an empty string, so a
    // time of 0 would still be formatted; the label in front stays in either case.
    case 'again':
      return (
        <div className={styles.row} data-testid="manuscript-check.again">
          <CheckButton state={state} text={R.string.md_check_again} />
          <span data-testid="manuscript-check.hint">
            {R.string.md_check_last_time}
            {state.result?.modifiedTime === undefined ? '' : formatDate13(state.result.modifiedTime)}
          </span>
        </div>
      );
  }
}

function TextFindings({ state }: { state: _ManuscriptCheckWidgetState }) {
  const text = state.result?.auditAlgoResult?.text;
  // Missing text and a 'normal' text result draw nothing. Any other value draws the section, and
  // the heading then appears even if no category follows it.
  if (!text || text.result === 'normal') return null;
  // The outcome is read as category, then word, then count. For example, 张三 listed twice under
  // sensitive_person gives one category with one word, drawn as "张三 (2次)". Category and word serve
  // as React keys, so each must occur once at its level.
  const categories = checkTextResult(state.result?.auditAlgoResult);
  return (
    <section data-testid="manuscript-check.text">
      <div className={styles.heading}>{R.string.md_check_text}</div>
      {[...categories].map(([category, words]) => (
        <div key={category} data-testid="manuscript-check.category">
          <div className={styles.category}>{textCheckCategoryDesc(category)}：</div>
          <div className={styles.words}>
            {[...words].map(([word, count]) => (
              <span key={word} className={styles.word} data-testid="manuscript-check.word">
                {R.string.md_check_word_count(word, count)}
              </span>
            ))}
          </div>
        </div>
      ))}
    </section>
  );
}

/**
 * Lists suspected images first and then suspected video passages. Both helpers receive the result
 * even when it is undefined.
 */
function MediaFindings({ state }: { state: _ManuscriptCheckWidgetState }) {
  const result = state.result?.auditAlgoResult;
  const images = checkSuspectedImages(result);
  const videos = checkSuspectedVideos(result);
  // Unlike the text section, this one is decided by the extracted lists and not by a result flag,
  // so it stays hidden when both are empty.
  if (images.length === 0 && videos.size === 0) return null;
  // Images give one tile each, while a video gives one tile per flagged passage: three passages
  // make three tiles with the same cover. The address therefore repeats, and the key adds the
  // passage's index. A missing start or end counts as 0 both in the label and in the jump, so the
  // two agree.
  return (
    <section data-testid="manuscript-check.media">
      <div className={styles.heading}>{R.string.md_check_media}</div>
      {images.map((url, i) => (
        <div key={`i${i}`} className={styles.tile} data-testid="manuscript-check.image">
          <img src={getOSSImageCover(url)} alt="" />
          <span className={styles.badge} data-testid="manuscript-check.badge">
            {R.string.md_check_suspected}
          </span>
        </div>
      ))}
      {[...videos].flatMap(([url, frames]) =>
        frames.map((f, i) => (
          <button
            key={`${url}#${i}`}
            type="button"
            className={styles.tile}
            onClick={() => jumpToPlayPage(url, f.timePointStart ?? 0, f.timePointEnd ?? 0)}
            data-testid="manuscript-check.passage"
          >
            <img src={getOSSVideoCover(url)} alt="" />
            <span className={styles.badge} data-testid="manuscript-check.badge">
              {R.string.md_check_suspected}
            </span>
            <span className={styles.span}>
              {formatTime(f.timePointStart ?? 0)}~{formatTime(f.timePointEnd ?? 0)}
            </span>
          </button>
        )),
      )}
    </section>
  );
}
