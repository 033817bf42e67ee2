/**
 * The flows' way into the editors ("/?flow=/dev/manuscriptEditors&id=<manuscript id>"): shows the saved
 * manuscript and an "编辑" button that does what a list's edit action does: the lock for a finished one, the
 * manuscript loaded again, and its editor opened.
 */
import { useCallback, useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { toastRefusal, withLoadingDialog } from '@/base/app/action_notices';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { kImagesManuscriptPage, kVideoManuscriptPage, kWeiboManuscriptPage } from '@/base/route_navigates';
import { ManuscriptRequest } from '@/manuscript';
import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';
import { usePageArguments } from '@/route';
import { kEditorsHarnessPage } from '../media_editors_paths';

/** Opens the editor of a manuscript's type, as the list's edit action does. */
const kEditorOf: Partial<Record<string, (manuscript: Manuscript) => Promise<unknown>>> = {
  PHOTOGRAPHIC: (manuscript) => kImagesManuscriptPage.open({ manuscript, materials: [] }),
  VIDEO: (manuscript) => kVideoManuscriptPage.open({ manuscript }),
  SHORT_TEXT: (manuscript) => kWeiboManuscriptPage.open({ manuscript }),
};

export function EditorsHarnessPage() {
  const { id } = usePageArguments(kEditorsHarnessPage);
  const [manuscript, setManuscript] = useState<Manuscript>();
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
      if (loaded?.bizType === 'FINISHED') {
        const lock = await ManuscriptRequest.instance.getLock(id);
        if (!lock.success) return { refused: lock };
      }
      return { loaded };
    });
    if ('refused' in step) {
      toastRefusal(step.refused);
      return;
    }
    const current = step.loaded;
    const openEditor = kEditorOf[current?.manuScriptType ?? ''];
    if (!current || !openEditor) return;
    await openEditor(current);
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
