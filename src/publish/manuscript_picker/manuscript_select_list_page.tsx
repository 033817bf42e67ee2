/*
 * Lets the user tick manuscripts up to a limit and hands back the ticked list, as a page or inside
 * a bottom sheet. The list state owns the rows and the ticks; the page draws them and ends with a
 * copy of `chosen`, through `onDone` when it is given and by popping the route otherwise. A second
 * sheet reviews the ticks on its own copy, which replaces the state's list only when confirmed.
 */
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import type { ManuscriptType } from '@/base/manuscript/model/manuscript_enums';
import { usePageState } from '@/common/framework/use_listenable';
import { showCustomContentBottomSheet } from '@/components/dialog/bottom_sheet';
import { ListBuildView } from '@/components/list/list_build_view';
import { kManuscriptSelectListPage } from '@/manuscript_list';
import { ManuscriptSelectListBuildState, ManuscriptSelectListItem } from '@/manuscript_list/ui';
import { usePageArguments } from '@/route/page_definition';
import { useKeyboardHeight } from '@/components/text_input/use_keyboard_height';
import { NimboRoutes } from '@/route';
import { AppBar } from '@/route/app_bar';
import { pictureUrl } from '@/resource/pictures';
import { R } from '@/resource/r';
import styles from './manuscript_picker.module.css';
import { Spinner } from '@/components/spinner/spinner';

export interface ManuscriptSelectListPageProps {
  manuscriptType?: ManuscriptType;
  maxSelectCount?: number;
  /** Ticked at start; this very list changes as the user ticks. */
  selectedManuscripts?: Manuscript[];
  /**
   * Puts the close and OK buttons into the app bar; without it the bar has only a title, and
   * confirming needs `showBottomBar`.
   */
  asSheet?: boolean;
  showBottomBar?: boolean;
  /** Sheet form: how "确定" and "取消" end it. */
  onDone?: (result: Manuscript[] | undefined) => void;
}

/** A picker state whose ticked list the selection dialog can replace. */
export class _ManuscriptSelectListPageState extends ManuscriptSelectListBuildState {
  /**
   * Changes the array in place instead of assigning a new one, so whoever holds the same array
   * sees the new ticks. With [a, b, c] chosen and [a, c] passed, three entries go out and two come
   * in. The spread is read before the splice runs, so passing `chosen` itself also works.
   */
  replaceChosen(list: readonly Manuscript[]): void {
    this.setState(() => this.chosen.splice(0, this.chosen.length, ...list));
  }
}

/** Ticks finished manuscripts of one type up to a limit; as a page with its bottom bar, or inside a sheet. */
export function ManuscriptSelectListPage(props: ManuscriptSelectListPageProps) {
  const state = usePageState(() => new _ManuscriptSelectListPageState(props));
  // An inset above 50 counts as an open keyboard and hides the bottom bar; at exactly 50 the bar
  // is still drawn.
  const inset = useKeyboardHeight();
  // `undefined` means cancelled, while an empty array means confirmed with nothing ticked, so
  // callers have to tell the two apart.
  const done = (result: Manuscript[] | undefined) => (props.onDone ? props.onDone(result) : NimboRoutes.pop(result));
  const bar = props.asSheet ? (
    <AppBar
      title={R.string.wx_pick_sheet_title(state.chosen.length)}
      leading="close"
      onBack={() => done(undefined)}
      right={
        <button
          type="button"
          className={styles.barButton}
          onClick={() => done([...state.chosen])}
          data-testid="picker.ok"
        >
          {R.string.wx_ok}
        </button>
      }
    />
  ) : (
    <AppBar title={R.string.wx_add_manuscripts} />
  );
  const openDialog = async () => {
    const list = await showManuscriptSelectDialog(state.chosen, props.maxSelectCount);
    // A cancelled dialog gives `undefined` and leaves the ticks alone. An empty array is truthy,
    // so unticking everything and confirming does clear them.
    if (list) state.replaceChosen(list);
  };
  return (
    <div className={styles.page} data-testid="wx-picker">
      {bar}
      <div className={styles.body}>
        {state.loading ? (
          <div className={styles.center}>
            <Spinner />
          </div>
        ) : (
          <ListBuildView
            state={state}
            itemBuilder={(i) => (
              <ManuscriptSelectListItem
                manuscript={state.rows[i]}
                isChosen={state.isChosen(state.rows[i])}
                keyword={state.filter.keyword}
                onTap={() => state.toggle(state.rows[i])}
              />
            )}
            separator={<div className={styles.separator} />}
          />
        )}
      </div>
      {props.showBottomBar && inset <= 50 && (
        <div className={styles.bottomBar} data-testid="wx-picker.bottom-bar">
          <button
            type="button"
            className={styles.picked}
            onClick={() => void openDialog()}
            data-testid="wx-picker.picked"
          >
            <span>{R.string.wx_picked(state.chosen.length)}</span>
            <img src={pictureUrl(R.image.wx_icon_down)} alt="" className={styles.up} />
          </button>
          <button
            type="button"
            className={styles.ok}
            onClick={() => done([...state.chosen])}
            data-testid="wx-picker.ok"
          >
            {R.string.wx_ok}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * The wizard's sheet of graphic manuscripts, at most 8; the ticked list when "确定" is pressed, nothing when it
 * is cancelled or dismissed. (The shared action sheet has the same name; import this one under an alias.)
 */
export function showCustomActionsBottomSheet(selected: Manuscript[]): Promise<Manuscript[] | undefined> {
  // `onDone` passes the result to the sheet's own `close`, which is what completes the returned
  // promise. The bottom bar is off because the sheet form already has its OK button in the app
  // bar.
  return showCustomContentBottomSheet<Manuscript[]>((_rebuild, sheet) => ({
    setRatio: 0.8,
    content: (
      <div className={styles.sheet}>
        <ManuscriptSelectListPage
          manuscriptType="GRAPHIC"
          maxSelectCount={8}
          selectedManuscripts={selected}
          asSheet
          showBottomBar={false}
          onDone={(result) => sheet.close(result)}
        />
      </div>
    ),
  }));
}

/** Rows of the selection dialog: untick and tick again what was ticked before it opened. */
function ManuscriptSelectDialogContent({
  rows,
  working,
  onToggle,
}: {
  /**
   * Stays the same while the dialog is open, so an unticked row remains visible and can be ticked
   * again.
   */
  rows: readonly Manuscript[];
  /**
   * Changed in place by the taps; the dialog's OK button reads the same array when pressed.
   */
  working: Manuscript[];
  onToggle: () => void;
}) {
  return (
    <div data-testid="wx-picker.dialog">
      {rows.map((m, i) => (
        <div key={m.manuScriptId ?? i}>
          {i > 0 && <div className={styles.separator} />}
          <ManuscriptSelectListItem
            manuscript={m}
            isChosen={working.some((w) => w.manuScriptId === m.manuScriptId)}
            onTap={() => {
              if (working.some((w) => w.manuScriptId === m.manuScriptId)) {
                // Goes from the end because each removal shifts the entries after it; going
                // forward would skip the second of two neighbours with one id. For [a, b, b] with
                // b tapped, k = 2 and then k = 1 are removed and [a] is left.
                for (let k = working.length - 1; k >= 0; k--) {
                  if (working[k].manuScriptId === m.manuScriptId) working.splice(k, 1);
                }
              } else {
                // A manuscript ticked again goes to the end, so the order can change: [a, b, c]
                // becomes [b, c, a] after a is unticked and ticked. No limit check is needed,
                // since the rows are only those ticked before.
                working.push(m);
              }
              // React does not notice an array changed in place, so the sheet has to be told to
              // draw the ticks anew.
              onToggle();
            }}
          />
        </div>
      ))}
    </div>
  );
}

/** Reviews the ticked manuscripts on a copy; the copy when confirmed, nothing when cancelled. */
export function showManuscriptSelectDialog(
  ticked: readonly Manuscript[],
  limit: number | undefined,
): Promise<Manuscript[] | undefined> {
  // Two copies with different roles: `rows` fixes what is listed, `working` follows the taps. The
  // caller's list is never touched here, so cancelling needs no undo.
  const rows = [...ticked];
  const working = [...ticked];
  // Cancel closes with no value, OK with a copy of `working`, which may be empty; the caller
  // relies on that difference.
  return showCustomContentBottomSheet<Manuscript[]>((rebuild, sheet) => ({
    fixedMax: true,
    title: R.string.wx_picked_title(rows.length, limit ?? undefined),
    leading: (
      <button
        type="button"
        className={styles.dialogCancel}
        onClick={() => sheet.close()}
        data-testid="wx-picker.dialog-cancel"
      >
        {R.string.wx_cancel}
      </button>
    ),
    trailing: (
      <button
        type="button"
        className={styles.dialogOk}
        onClick={() => sheet.close([...working])}
        data-testid="wx-picker.dialog-ok"
      >
        {R.string.wx_ok}
      </button>
    ),
    content: <ManuscriptSelectDialogContent rows={rows} working={working} onToggle={() => rebuild()} />,
  }));
}

/** The route form: the page arguments, the bottom bar, no sheet. */
export function ManuscriptSelectListRoute() {
  // No `onDone` is passed on, so the page returns its result by popping this route.
  const args = usePageArguments(kManuscriptSelectListPage);
  return (
    <ManuscriptSelectListPage
      manuscriptType={args.manuscriptType}
      maxSelectCount={args.maxSelectCount}
      selectedManuscripts={args.selectedManuscripts}
      showBottomBar
    />
  );
}
