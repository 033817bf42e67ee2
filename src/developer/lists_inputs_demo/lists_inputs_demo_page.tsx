/*
 * Renders the list demo from one state object, which holds the rows, the list's build state and
 * the last comment. The list component is given the build state and draws a row by its index in
 * `state.rows`. The comment button starts the state's sheet call and sends a rejection to the log;
 * the result block appears once `state.comment` is set. The other button only navigates to the
 * inputs demo.
 */
import { usePageState } from '@/common/framework/use_listenable';
import { NimboListView } from '@/components/list/nimbo_list_view';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { NimboRoutes } from '@/route';
import { kInputsDemoPagePath } from './lists_inputs_demo_paths';
import styles from './lists_inputs_demo_page.module.css';
import { _ListsInputsDemoPageState } from './lists_inputs_demo_page_state';

/** The paged list over the demo gateway's rows, and a "评论" action opening the comment sheet. */
export function ListsInputsDemoPage() {
  // Rows and list state come from the same object, so the index passed to `itemBuilder` fits the
  // rows that `listNum` counts.
  const state = usePageState(() => new _ListsInputsDemoPageState());
  return (
    <div className={styles.page} data-testid="lists-demo.page">
      <div className={styles.bar}>
        <span>{R.string.lists_demo_title}</span>
        <button
          type="button"
          className={styles.action}
          onClick={() => void NimboRoutes.navigateTo(kInputsDemoPagePath)}
          data-testid="lists-demo.inputs"
        >
          {R.string.lists_demo_inputs}
        </button>
        <button
          type="button"
          className={styles.action}
          onClick={() => void state.writeComment().catch((e: unknown) => logex(e))}
          data-testid="lists-demo.comment"
        >
          {R.string.comment_title}
        </button>
      </div>
      {state.comment && (
        <div className={styles.result} data-testid="lists-demo.comment-result">
          {R.string.lists_demo_comment_result(state.comment.text, state.comment.userIds.join(','))}
        </div>
      )}
      <div className={styles.list}>
        <NimboListView
          list={state.list}
          itemBuilder={(i) => (
            <div className={styles.row} data-testid="lists-demo.row">
              {state.rows[i].title}
            </div>
          )}
        />
      </div>
    </div>
  );
}
