/*
 * Fetches one manuscript by the id in the page arguments and opens the rich-text editor page on
 * it, while this page itself shows only a spinner, a failure text or a closing note. A single
 * effect moves the phase from loading to failed, or to editing and then, once the awaited open
 * call settles, to closed.
 */
import { useEffect, useState } from 'react';
import { ManuscriptRequest } from '@/manuscript';
import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';
import { kRichTextManuscriptPage } from '@/base/route_navigates';
import { usePageArguments } from '@/route';
import { kRichTextEditorHarnessPage } from '../rich_text_editor_paths';
import { Spinner } from '@/components/spinner/spinner';

type Phase = 'loading' | 'failed' | 'editing' | 'closed';

/** Developer page: loads the manuscript named by "manuScriptId" and opens the rich-text editor over this page. */
export function RichTextEditorHarnessPage() {
  const { manuScriptId, targetPage } = usePageArguments(kRichTextEditorHarnessPage);
  const [phase, setPhase] = useState<Phase>('loading');
  const [failure, setFailure] = useState('');
  useEffect(() => {
    let live = true;
    void ManuscriptRequest.instance.getManuscript(manuScriptId).then(async (res) => {
      if (!live) return;
      // No response, an unsuccessful one and a success without data all end here. `||` rather than
      // `??` lets an empty msg fall back to the fixed text too.
      if (!res?.success || !res.data) {
        setFailure(res?.msg || R.string.editor_harness_failed);
        setPhase('failed');
        return;
      }
      // No spinner beneath the editor: it would never let the screen settle.
      setPhase('editing');
      await kRichTextManuscriptPage.open({ manuscript: res.data, targetPage: targetPage ?? null, mixOperation: null });
      // Checked a second time because the page can unmount while the editor is open.
      if (live) setPhase('closed');
    });
    return () => {
      live = false;
    };
  }, [manuScriptId, targetPage]);
  return (
    <div data-testid="editor-harness.page">
      <AppBar title={R.string.editor_harness_title} />
      {phase === 'loading' && <Spinner style={{ margin: '40px auto' }} />}
      {phase === 'failed' && <p data-testid="editor-harness.failed">{failure}</p>}
      {phase === 'closed' && <p data-testid="editor-harness.closed">{R.string.editor_harness_closed}</p>}
    </div>
  );
}
