/** Test helpers of the detail tabs: a fact-check permission switch and a request on a loopback server. */
import { PowerResponse } from '@/base/power_and_config/model/power_response';
import { PowerState } from '@/base/power_and_config/power_state';
import { _ManuscriptRequestImpl } from '@/manuscript/request/manuscript_request';
import type { EnvelopeServer } from '@/network/testing/envelope_server';

export const kPelmoraRoot = '/mobile/oriska-pelmora';

/** Grants or withholds the fact-check permission for every `PowerState` made afterwards. */
export async function setFactCheckPower(granted: boolean): Promise<void> {
  await PowerState.updateCache(
    PowerResponse.fromJson({ allowPolicyMap: { 'pm:app:draft': granted ? ['view', 'factCheck'] : ['view'] } }),
  );
}

export function requestOn(env: EnvelopeServer): _ManuscriptRequestImpl {
  return new _ManuscriptRequestImpl(env.client(kPelmoraRoot));
}
