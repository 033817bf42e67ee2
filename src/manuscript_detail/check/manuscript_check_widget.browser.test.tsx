/*
 * Drives the check tab in a real browser with a scripted request object, so each case decides
 * which scan results the state receives. A fact-check answer goes from the fake request into the
 * state, and the view redraws from the state's phase, scan view and result. The cases cover a
 * first check followed by polling, an old result during a running scan, the grey button under
 * approval, and the jump from a flagged passage to the video previewer. The view takes a ready
 * state, so the tests call initState themselves after rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { kVideoPreviewerPage } from '@/base/material_manage/preview/preview_navigates';
import { renderPhoneNavigator } from '@/components/overlay_test_harness';
import { NimboRoutes, usePageArguments } from '@/route';
import { FactCheckDetail } from '@/base/manuscript/model/fact_check';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import type { ManuscriptRequest } from '@/manuscript/request/manuscript_request';
import { HttpClientResult } from '@/network/http_response';
import { ManuscriptCheckView } from './manuscript_check_widget';
import { _ManuscriptCheckWidgetState } from './manuscript_check_state';

/** The request layer answering the given results in turn; the start answers success. */
function answering(...details: (Record<string, unknown> | undefined)[]): ManuscriptRequest {
  let i = 0;
  return {
    getFactCheckDetail: () => {
      // The index stops at the last entry, so the final answer repeats for every later ask. With
      // three entries the asks read index 0, 1, 2, 2 and so on. An undefined entry passes through
      // the && unparsed and stands for a manuscript with no result yet.
      const d = details[Math.min(i++, details.length - 1)];
      return Promise.resolve(d && FactCheckDetail.fromJson(d));
    },
    draftCheck: () =>
      Promise.resolve(new HttpClientResult({ success: true, data: true, response: { success: true } as never })),
  } as unknown as ManuscriptRequest;
}

afterEach(() => vi.useRealTimers());

/**
 * The wait argument replaces the pause between two polls, which lets a test hold the loop at a
 * known point instead of sleeping. The outer box has a fixed height because the panel is laid out
 * inside a flex column.
 */
async function show(request: ManuscriptRequest, status = 'DRAFT', wait?: () => Promise<void>) {
  const state = new _ManuscriptCheckWidgetState(Manuscript.fromJson({ manuScriptId: 'm1', manuScriptStatus: status }), {
    request: () => request,
    wait,
  });
  const screen = await render(
    <div style={{ height: 700, display: 'flex', flexDirection: 'column' }}>
      <ManuscriptCheckView state={state} />
    </div>,
  );
  state.initState();
  return { state, screen };
}

/**
 * The overall result is 'normal' while the text and the video are 'suspected', so this one answer
 * fills the ok row and both findings sections. The same word appears twice under one category and
 * must come out as a single entry with count 2.
 */
const findings = {
  manuScriptId: 'm1',
  factCheckStatus: 'SUSPECTED',
  modifiedTime: 1_700_000_000_000,
  auditAlgoResult: {
    result: 'normal',
    text: {
      result: 'suspected',
      textCheck: [{ 张三: [{ category: 'sensitive_person' }, { category: 'sensitive_person' }] }],
    },
    video: [
      { url: 'v.mp4', result: 'suspected', porn: { frame: [{ timePointStart: 65_000, timePointEnd: 3_725_000 }] } },
    ],
  },
};

describe('ManuscriptCheckWidget', () => {
  it('no result: "立即核查"; a start shows the waiting text until polling brings the findings', async () => {
    const waits: (() => void)[] = [];
    const poll = () => new Promise<void>((r) => waits.push(r));
    /** Ends the n-th 2-s wait once the loop has begun it. */
    const release = async (n: number) => {
      // The loop pushes its resolver only when it reaches the pause, so reading waits[n - 1]
      // earlier would find undefined.
      await vi.waitFor(() => expect(waits.length).toBeGreaterThanOrEqual(n));
      waits[n - 1]!();
    };
    // Of the three answers, the first undefined serves the initial load, the second the first
    // poll, and the findings arrive with the second poll.
    const { screen } = await show(answering(undefined, undefined, findings), 'DRAFT', poll);
    await expect.element(screen.getByText('核查稿件中的敏感信息')).toBeVisible();
    await screen.getByText('立即核查').click();
    await expect.element(screen.getByText('稿件核查中，请耐心等待')).toBeVisible();
    await release(1);
    // A second pause proves that the first poll came back empty and the loop went on; only then
    // does checking the waiting text again mean anything.
    await vi.waitFor(() => expect(waits.length).toBe(2));
    await expect.element(screen.getByText('稿件核查中，请耐心等待')).toBeVisible();
    await release(2);
    await expect.element(screen.getByText('文本核查')).toBeVisible();
    // An all-clear verdict with suspected text shows both.
    await expect.element(screen.getByText('没有发现敏感信息')).toBeVisible();
    await expect.element(screen.getByText('敏感人物：')).toBeVisible();
    await expect.element(screen.getByTestId('manuscript-check.word')).toHaveTextContent('张三 (2次)');
    await expect.element(screen.getByText('多媒体素材检测')).toBeVisible();
    // The times are milliseconds: 65,000 is 65 s, shown as 01:05, and 3,725,000 is 3,725 s, or 1 h
    // 2 min 5 s, shown as 1:02:05. The hour part appears only for the second.
    await expect.element(screen.getByTestId('manuscript-check.passage')).toHaveTextContent('疑似违规01:05~1:02:05');
    await expect.element(screen.getByText('重新核查')).toBeVisible();
  });

  it('an old result while a scan runs: "稿件核查中..." above the findings', async () => {
    // A wait that never resolves parks the polling at its first pause, so the running state stays
    // on screen while the assertions read it.
    const { screen } = await show(
      answering({ ...findings, factCheckStatus: 'PROCESSING' }),
      'DRAFT',
      () => new Promise(() => {}),
    );
    await expect.element(screen.getByText('稿件核查中...')).toBeVisible();
    await expect.element(screen.getByText('文本核查')).toBeVisible();
  });

  it('under approval the button is grey', async () => {
    const { screen } = await show(answering(findings), 'PUBLISH_AUDITING');
    const button = screen.getByText('重新核查');
    await expect.element(button).toBeVisible();
    // The expected value is the literal that CheckButton uses for its text while state.isAuditing
    // is true. It is read from the computed style, so it must keep the browser's spacing of
    // rgba().
    expect(getComputedStyle(button.element()).color).toBe('rgba(0, 0, 0, 0.45)');
    await expect.element(screen.getByTestId('manuscript-check.tip')).not.toBeInTheDocument();
  });

  it('a flagged passage opens the video previewer at its start and end', async () => {
    // The stub prints the arguments that arrive through the route, which checks the whole way from
    // the click through jumpToPlayPage to the opened page without playing a video.
    function PreviewerStub() {
      const { videos } = usePageArguments(kVideoPreviewerPage);
      const v = videos[0]!;
      return <div data-testid="test.previewer">{`${v.url}|${v.timePointStart}|${v.timePointEnd}`}</div>;
    }
    const state = new _ManuscriptCheckWidgetState(Manuscript.fromJson({ manuScriptId: 'm1' }), {
      request: () => answering(findings),
    });
    await renderPhoneNavigator(
      <div style={{ height: 800, display: 'flex', flexDirection: 'column' }}>
        <ManuscriptCheckView state={state} />
      </div>,
      () => {
        NimboRoutes.registerPageRoutes({ [kVideoPreviewerPage.path]: () => <PreviewerStub /> });
        NimboRoutes.init(NimboRoutes.pagesRoutes);
      },
    );
    state.initState();
    await page.getByTestId('manuscript-check.passage').click();
    // The route carries raw milliseconds, not the formatted labels shown on the tile.
    await expect.element(page.getByTestId('test.previewer')).toHaveTextContent('v.mp4|65000|3725000');
  });
});
