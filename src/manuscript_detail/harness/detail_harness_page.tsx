/*
 * The detail's developer entry: it asks the member service for the demo user's permissions (so "稿件核查" is
 * offered as it would be after a sign-in), then shows the detail page.
 */
import { useEffect, useState } from 'react';
import { PowerState } from '@/base/power_and_config/power_state';
import { PowerResponse } from '@/base/power_and_config/model/power_response';
import { readAnswer } from '@/network/answer_reader';
import { kCommonInfoClient } from '@/network/http_constant';
import { usePageArguments } from '@/route/page_definition';
import { ManuscriptDetailPage } from '../detail/manuscript_detail_page';
import { DetailLoading } from '../detail/status_views';
import { kDetailHarnessPage } from '../manuscript_detail_paths';

async function loadPermissions(): Promise<void> {
  const res = await kCommonInfoClient.get('/api/getByUser?systemKey=smart-pelmora');
  // Permissions that do not read are logged by the reader and leave the cache as it was.
  const powers = readAnswer('detail harness permissions', res, { withoutData: 'empty', read: PowerResponse.fromJson });
  if (powers.data) await PowerState.updateCache(powers.data);
}

export function DetailHarnessPage() {
  const args = usePageArguments(kDetailHarnessPage);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void loadPermissions().finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready ? <ManuscriptDetailPage {...args} /> : <DetailLoading />;
}
