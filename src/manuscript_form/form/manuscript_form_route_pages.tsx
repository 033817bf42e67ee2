import { useEffect, useState } from 'react';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { ManuscriptRequest } from '@/manuscript';
import { R } from '@/resource/r';
import type { ArgsOf } from '@/route';
import { AppBar } from '@/route/app_bar';
import { ManuscriptForm } from './manuscript_form';
import { kManuscriptFormHarnessPage, kManuscriptFormPage } from './manuscript_form_paths';

/** The form from its page arguments; a manuscript handed over as JSON is read into the record. */
export function ManuscriptFormRoute(args: ArgsOf<typeof kManuscriptFormPage>) {
  const [manuscript] = useState(() =>
    args.manuscript instanceof Manuscript ? args.manuscript : Manuscript.fromJson(args.manuscript ?? {}),
  );
  return <ManuscriptForm manuscript={manuscript} targetPage={args.targetPage} mixOperation={args.mixOperation} />;
}

/** Loads the manuscript named by "manuScriptId" and opens the form over this page, as an editor's "下一步" would. */
export function ManuscriptFormHarnessPage({ manuScriptId }: ArgsOf<typeof kManuscriptFormHarnessPage>) {
  const [failed, setFailed] = useState<string>();
  useEffect(() => {
    let live = true;
    void ManuscriptRequest.instance.getManuscript(manuScriptId).then((res) => {
      if (!live) return;
      if (!res?.data) {
        setFailed(res?.msg || R.string.mf_load_failed);
        return;
      }
      void kManuscriptFormPage.open({ manuscript: res.data });
    });
    return () => {
      live = false;
    };
  }, [manuScriptId]);
  return (
    <div>
      <AppBar title={R.string.mf_harness_loading} />
      {/* Plain text: an animated spinner would keep moving under the form it opens. */}
      <p>{failed ?? R.string.mf_harness_loading}</p>
    </div>
  );
}
