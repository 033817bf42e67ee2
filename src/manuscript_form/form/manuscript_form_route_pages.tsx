import { useEffect, useState } from 'react';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { ManuscriptRequest } from '@/manuscript/request/manuscript_request';
import { R } from '@/resource/r';
import { NimboRoutes, usePageArguments } from '@/route';
import { AppBar } from '@/route/app_bar';
import { ManuscriptForm } from './manuscript_form';
import { kManuscriptFormPagePath } from './manuscript_form_paths';

const textOrUndefined = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

/** The form from its page arguments; a manuscript handed over as JSON is read into the record. */
export function ManuscriptFormRoute() {
  const args = usePageArguments<{ manuscript: unknown; targetPage?: unknown; mixOperation?: unknown }>();
  const [manuscript] = useState(() =>
    args.manuscript instanceof Manuscript ? args.manuscript : Manuscript.fromJson(args.manuscript ?? {}),
  );
  return (
    <ManuscriptForm
      manuscript={manuscript}
      targetPage={textOrUndefined(args.targetPage)}
      mixOperation={textOrUndefined(args.mixOperation)}
    />
  );
}

/** Loads the manuscript named by "manuScriptId" and opens the form over this page, as an editor's "下一步" would. */
export function ManuscriptFormHarnessPage() {
  const { manuScriptId } = usePageArguments<{ manuScriptId?: string }>();
  const [failed, setFailed] = useState<string>();
  useEffect(() => {
    let live = true;
    void ManuscriptRequest.instance.getManuscript(manuScriptId ?? '').then((res) => {
      if (!live) return;
      if (!res?.data) {
        setFailed(res?.response.msg || R.string.mf_load_failed);
        return;
      }
      void NimboRoutes.navigateTo(kManuscriptFormPagePath, { pageArguments: { manuscript: res.data } });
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
