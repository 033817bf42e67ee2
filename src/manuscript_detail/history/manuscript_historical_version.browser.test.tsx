/*
 * Mounts the history view in the browser over a stubbed request that answers with whichever
 * versions a test passes in. `answering` builds the stub; `show` wires it into a state, mounts the
 * view and only then starts the load. The tests wait for the answer through `expect.element`,
 * which retries, and make their immediate checks after that, once the list has settled.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import type { ManuscriptRequest } from '@/manuscript/request/manuscript_request';
import { HttpClientResult } from '@/network/http_response';
import { HistoricalVersionView } from './manuscript_historical_version';
import { _ManuscriptHistoricalVersionState } from './manuscript_historical_version_state';

function answering(versions: Record<string, unknown>[]): ManuscriptRequest {
  // Supplies just the method the state calls. The filter flag and the page number are ignored, and
  // `total` equals the row count, so `more` turns false after page 1 and scrolling asks for
  // nothing further.
  return {
    getManuscriptHistoryList: () =>
      Promise.resolve(
        new HttpClientResult({
          success: true,
          data: versions.map((v) => Manuscript.fromJson(v)),
          total: versions.length,
          response: { success: true } as never,
        }),
      ),
  } as unknown as ManuscriptRequest;
}

async function show(versions: Record<string, unknown>[], compact = false) {
  const state = new _ManuscriptHistoricalVersionState('m1', { request: () => answering(versions) });
  const screen = await render(
    <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
      <HistoricalVersionView state={state} compact={compact} />
    </div>,
  );
  // The view only listens to a state it is given, so the load has to be started here; without this
  // call the spinner would stay.
  state.initState();
  return screen;
}

describe('ManuscriptHistoricalVersion', () => {
  it('rows show time, tag badge, who saved it and "查看"; the head counts the total', async () => {
    const screen = await show([
      { historyTime: '2024-05-01 10:00', versionTag: 'TRANSFER', userDTO: { userName: '李编辑' } },
      { userDTO: { userName: '王主编' } },
    ]);
    await expect.element(screen.getByTestId('history-version.head.count')).toHaveTextContent('共2条');
    const rows = screen.getByTestId('history-version.row');
    await expect.element(rows.first()).toHaveTextContent('2024-05-01 10:00审核通过李编辑查看');
    // Two rows but one badge: the second version has no `versionTag`.
    expect(screen.getByTestId('history-version.tag').elements()).toHaveLength(1);
    await expect.element(rows.nth(1)).toHaveTextContent('王主编查看');
  });

  it('no versions: "暂无内容"; the compact head has no count', async () => {
    const screen = await show([], true);
    await expect.element(screen.getByText('暂无内容')).toBeVisible();
    await expect.element(screen.getByText('主要版本')).toBeVisible();
    expect(screen.container.querySelector('[data-testid="history-version.head.count"]')).toBeNull();
  });
});
