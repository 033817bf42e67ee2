/*
 * Loads a manuscript, and optionally a second one to compare with, then shows its information or
 * content view. The state moves from loading to failed or ready, and the render picks the spinner,
 * the message or the view from that phase. A change of either id starts a new load, whereas a
 * change of `view` only switches the widget over the data already held.
 */
import { useEffect, useState } from 'react';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';
import type { ArgsOf } from '@/route';
import { ManuscriptRequest } from '@/manuscript';
import { ManuscriptContentWidget, ManuscriptInfoWidget } from '@/manuscript/ui';
import type { kManuscriptViewHarnessPage } from './flow_harness_paths';
import { Spinner } from '@/components/spinner/spinner';

/**
 * The phase decides which fields exist, so the render can read `msg` or `m` only after checking
 * it.
 */
type Loaded =
  { phase: 'loading' } | { phase: 'failed'; msg: string } | { phase: 'ready'; m: Manuscript; c?: Manuscript };

async function load(id: string, compareId?: string): Promise<Loaded> {
  // Both requests run at the same time. An empty `compareId` counts as none and sends no second
  // request.
  const [m, c] = await Promise.all([
    ManuscriptRequest.instance.getManuscript(id),
    compareId ? ManuscriptRequest.instance.getManuscript(compareId) : undefined,
  ]);
  // Only the main manuscript decides failure, and an empty message also falls back to the general
  // text. A comparison without data leaves `c` undefined, and the page still becomes ready.
  if (!m?.success || !m.data) return { phase: 'failed', msg: m?.msg || R.string.manuscript_harness_failed };
  return { phase: 'ready', m: m.data, c: c?.data };
}

/** Developer page: one manuscript's content or information view, loaded by id. */
export function ManuscriptViewHarnessPage({
  manuScriptId,
  compareId,
  view,
}: ArgsOf<typeof kManuscriptViewHarnessPage>) {
  const [state, setState] = useState<Loaded>({ phase: 'loading' });
  useEffect(() => {
    // This flag belongs to one run of the effect. If the id changes from A to B while A is
    // loading, the cleanup clears A's flag, so a late answer for A can't replace B's.
    let live = true;
    void load(manuScriptId, compareId).then((s) => live && setState(s));
    return () => {
      live = false;
    };
  }, [manuScriptId, compareId]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="manuscript-harness.page">
      <AppBar title={R.string.manuscript_harness_title} />
      {/* Focusable, so a keyboard can scroll a view without controls of its own. */}
      <main tabIndex={0} style={{ flex: 1, overflow: 'auto', display: 'flex', flexDirection: 'column' }}>
        {state.phase === 'loading' && <Spinner style={{ margin: '40px auto' }} />}
        {state.phase === 'failed' && <p data-testid="manuscript-harness.failed">{state.msg}</p>}
        {state.phase === 'ready' &&
          (view === 'info' ? (
            <ManuscriptInfoWidget manuscript={state.m} />
          ) : (
            <ManuscriptContentWidget manuscript={state.m} compareManuscript={state.c} />
          ))}
      </main>
    </div>
  );
}
