/**
 * The flows' way into the editors ("/?flow=/dev/manuscriptEditors&id=<manuscript id>"): shows the saved
 * manuscript and an "编辑" button that does what a list's edit action does: the lock for a finished one, the
 * manuscript loaded again, and its editor opened.
 */
import { useCallback, useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { toastRefusal, withLoadingDialog } from '@/base/app/action_notices';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { ManuscriptRequest } from '@/manuscript/request/manuscript_request';
import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';
import { NimboRoutes, usePageArguments } from '@/route';
import {
  kImagesManuscriptPagePath,
  kVideoManuscriptPagePath,
  kWeiboManuscriptPagePath,
} from '../manuscript_editors_paths';

/**
 * Partial on purpose: a manuscript type without an entry gives undefined, and `edit` then stops
 * without navigating.
 */
const kEditorOf: Partial<Record<string, string>> = {
  PHOTOGRAPHIC: kImagesManuscriptPagePath,
  VIDEO: kVideoManuscriptPagePath,
  SHORT_TEXT: kWeiboManuscriptPagePath,
};

export function EditorsHarnessPage() {
  const { id = '' } = usePageArguments<{ id?: string }>();
  const [manuscript, setManuscript] = useState<Manuscript>();
  // Returns the manuscript as well as storing it, because a running `edit` still sees the state of
  // the render that created it. Its identity changes with `id`, which makes the effect below load
  // again.
  const load = useCallback(async () => {
    const result = await ManuscriptRequest.instance.getManuscript(id);
    setManuscript(result?.data);
    return result?.data;
  }, [id]);
  useEffect(() => {
    void load();
  }, [load]);

  const edit = async () => {
    const step = await withLoadingDialog(R.string.me_please_wait, async () => {
      const loaded = await load();
      // Judged on the copy just loaded, not the one on screen. A granted lock stays held when the
      // editor opens, since the editors' shared mechanics take it over and release it on dispose.
      if (loaded?.bizType === 'FINISHED') {
        const lock = await ManuscriptRequest.instance.getLock(id);
        // A refusal is returned rather than shown here, so the toast comes after the loading step
        // has ended.
        if (!lock.success) return { refused: lock };
      }
      return { loaded };
    });
    if ('refused' in step) {
      toastRefusal(step.refused);
      return;
    }
    const current = step.loaded;
    const path = kEditorOf[current?.manuScriptType ?? ''];
    if (!current || !path) return;
    await NimboRoutes.navigateTo(path, { pageArguments: { manuscript: current, materials: [] } });
    // Loaded again once the navigation settles, so the title and content shown here are not left
    // at their earlier state.
    await load();
  };

  return (
    <div>
      <AppBar title={manuscript?.title ?? ''} />
      <div style={{ padding: 16 }} data-testid="editors-harness.content">
        {manuscript?.content ?? ''}
      </div>
      <div style={{ padding: 16 }}>
        <Button block color="primary" data-testid="editors-harness.edit" onClick={() => void edit()}>
          {R.string.me_harness_edit}
        </Button>
      </div>
    </div>
  );
}
