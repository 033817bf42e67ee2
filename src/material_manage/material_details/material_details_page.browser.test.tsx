// What a person sees of a material's details: tabs by file type, the player stopping at a span's end, the poll
// while "算法执行中" (an open sheet stays), the face rows and their portrait taps, and the speech pages.
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { notices } from '@/base/app/notice_port';
import { MaterialModel } from '@/base/material_manage/model/material_model';
import { MaterialFaceModule } from '@/base/material_manage/model/material_recognition_model';
import { MaterialDetailsRequest } from '@/base/material_manage/request/material_details_request';
import { MaterialLibRequest } from '@/base/material_manage/request/material_lib_request';
import type { MaterialFileType } from '@/base/material_manage/model/material_library_model';
import { showCustomContentBottomSheet } from '@/components/dialog/bottom_sheet';
import { pressBack, renderPhoneNavigator, tapBarrier } from '@/components/overlay_test_harness';
import { NimboRoutes } from '@/route';
import { kMaterialManagePagesRoutes } from '../material_manage_pages_routes';
import { navigateToMaterialDetailsPage } from '../material_manage_navigates';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { _MaterialDetailsPageState, type MaterialDetailsPorts } from './material_details_page_state';
import { MaterialDetailsView } from './material_details_page';
import { FaceRecognitionPanel } from './recognition_panels';
import type { PersonDialogs } from './face_panel_state';
import { spanOf } from './time_span';

const proxy = inject('actionGatewayUrl') ?? '';
/**
 * The reset and the client's base address share this segment, so what is reset before a test is
 * what the test then reads.
 */
const lane = 'material-details';
let lib: MaterialLibRequest;
let details: MaterialDetailsRequest;
let asked: string[];

beforeEach(async () => {
  installNoticeDrawer();
  // Awaited before any client exists, so no request of the test can run ahead of the reset.
  await fetch(`${proxy}/lane/${lane}/__reset`);
  const url = `${proxy}/lane/${lane}/mobile/vantix`;
  // All three environments get the same address, so the requests reach the gateway whichever one
  // the client picks.
  const client = new HttpRequestClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url }));
  // The original method is bound before it is replaced below; a wrapper that looked up
  // `client.get` at call time would call itself without end.
  const get = client.get.bind(client);
  asked = [];
  // Notes each GET path in order and then passes the call through unchanged, so tests can count
  // requests that really went out.
  client.get = ((path: string, options?: Parameters<typeof get>[1]) => {
    asked.push(path);
    return get(path, options);
  }) as typeof client.get;
  lib = new MaterialLibRequest(client);
  details = new MaterialDetailsRequest(client);
  // The views are not handed a client by the tests, so the recording ones are installed as the
  // shared instances.
  MaterialDetailsRequest._resetForTest(details);
  MaterialLibRequest._resetForTest(lib);
});
afterEach(() => {
  MaterialDetailsRequest._resetForTest();
  MaterialLibRequest._resetForTest();
});

/**
 * Finds a material by its exact title on page 1 of the personal library. The final assertion only
 * quiets the type checker: a title that is not there comes back as undefined and fails later, in
 * the calling test.
 */
async function seed(title: string): Promise<MaterialModel> {
  const root = await lib.queryMaterials('personal', 1, 'all');
  return root.data!.data!.find((m) => m.title === title)!;
}

/**
 * Inert answers: with these, neither closing nor handing back a result has any effect. The tests
 * of the opener's result go through the real navigation instead.
 */
const ports: MaterialDetailsPorts = {
  moreActions: () => Promise.resolve(undefined),
  close: () => {},
  setPopResult: () => {},
};

/**
 * Mounts the view on a state built here, then calls `initState` by hand. The state is returned so
 * that a test can drive it directly, as the span test does through `spanSink`.
 */
async function open(material: MaterialModel, type: MaterialFileType, readonly = false) {
  const state = new _MaterialDetailsPageState(
    { material, materialFileType: type, sourceLibType: 'personal', targetLibType: 'public', readonly },
    ports,
  );
  await renderPhoneNavigator(<MaterialDetailsView state={state} />);
  state.initState();
  return state;
}

/**
 * Reads the document as it is at this moment, without waiting, so a test first awaits some element
 * of the page.
 */
const tabs = () => [...document.querySelectorAll('[role="tab"]')].map((t) => t.textContent);
/**
 * Answers an empty list when nothing matches, which lets tests assert absence as well as counts.
 */
const testIds = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];

describe('the page', () => {
  it('a document shows "基本信息" and "智能标签" only, and no player', async () => {
    await open(new MaterialModel({ mediaId: 'doc-1', mediaType: 'pdf', title: '通知', fileType: 'pdf' }), 'pdf');
    // The title lacks its file type, so `通知` with type `pdf` is shown as `通知.pdf`. Waiting for it
    // also ensures the page is drawn before the direct reads below.
    await expect.element(page.getByTestId('material-details.title')).toHaveTextContent('通知.pdf');
    expect(tabs()).toEqual(['基本信息', '智能标签']);
    expect(document.querySelector('video, audio')).toBeNull();
    expect(testIds('material-details.more')).toHaveLength(1);
  });

  it('read-only hides the more button only', async () => {
    await open(new MaterialModel({ mediaId: 'img-1', mediaType: 'image', title: '图' }), 'image', true);
    await expect.element(page.getByTestId('material-details.title')).toBeVisible();
    expect(testIds('material-details.more')).toHaveLength(0);
    expect(tabs()).toEqual(['基本信息', '人脸识别', '智能标签']);
    // The title's edit depends on the library, not on `readonly`: `canEdit` is true for any
    // material of the personal library, so the rename button stays.
    expect(testIds('material-details.rename')).toHaveLength(1);
  });

  it('a 5.5 s to 9 s span pauses past 9,000 ms, and again after play at 9.2 s', async () => {
    const state = await open(await seed('识别演示视频'), 'video');
    await expect.element(page.getByTestId('material-preview.player')).toBeVisible();
    const video = () => document.querySelector('video')!;
    // Browsers may refuse to start playback with sound when no user gesture came first; muted
    // playback is allowed.
    video().muted = true;
    state.spanSink(spanOf(5.5, 9));
    // Playback inside the span has to be seen first. The video starts out paused, so the next poll
    // alone would pass before anything had played.
    await expect.poll(() => !video().paused && video().currentTime >= 5.5).toBe(true);
    await expect.poll(() => video().paused).toBe(true);
    // The stop reacts to a reported position past the end, so it lands a little after 9 s. The
    // upper bound leaves 0.6 s for the gap between reports and for a slow run.
    expect(video().currentTime).toBeGreaterThan(9);
    expect(video().currentTime).toBeLessThan(9.6);
    // The video is already paused here, so `paused` alone would prove nothing. A counted pause
    // event shows that playback was started and then stopped again.
    let pauses = 0;
    video().addEventListener('pause', () => (pauses += 1));
    video().currentTime = 9.2;
    // The pause comes at once, past the span's end: the play call is interrupted.
    await video()
      .play()
      .catch(() => {});
    await expect.poll(() => pauses > 0 && video().paused).toBe(true);
    // Playback resumed at 9.2 s, so 9.8 s allows the same 0.6 s as above.
    expect(video().currentTime).toBeLessThan(9.8);
  });
});

describe('what the page hands its opener', () => {
  // The title's rename opens the name sheet; cancelled, it hands nothing back, and the page is in front again.
  const cancelNameSheet = async () => {
    await expect.element(page.getByTestId('name-sheet.cancel')).toBeVisible();
    await userEvent.click(page.getByTestId('name-sheet.cancel'));
    await expect.poll(() => testIds('name-sheet.field').length).toBe(0);
  };

  // Registers the real routes and opens the page through its navigator, so `result` is the promise
  // an opener would wait on.
  const opened = async () => {
    await renderPhoneNavigator(<div />, () => {
      NimboRoutes.registerPageRoutes(kMaterialManagePagesRoutes);
      NimboRoutes.init(NimboRoutes.pagesRoutes);
    });
    const m = new MaterialModel({ mediaId: 'img-2', mediaType: 'image', title: '江滩', fileType: 'jpg' });
    const result = navigateToMaterialDetailsPage(m, 'image', 'personal', 'public');
    // Comparing the whole list, not just one element, also makes sure that no page of an earlier
    // round is still in the document.
    await expect.poll(() => testIds('material-details.title').map((t) => t.textContent)).toEqual(['江滩.jpg']);
    // The promise is wrapped in an object because an async function that returned it directly
    // would wait for it, and it settles only when the page closes.
    return { result };
  };

  it('untouched, nothing; after a rename of the title (even a cancelled one), refresh, by the bar and by the back', async () => {
    const { result: untouched } = await opened();
    await userEvent.click(page.getByTestId('material-details.back'));
    expect(await untouched).toBeUndefined();

    const { result: renamed } = await opened();
    await userEvent.click(page.getByTestId('material-details.rename'));
    // The material keeps its title here, yet the state reports it to the page once the sheet is
    // closed, and that report is what leads to 'refresh'.
    await cancelNameSheet();
    await userEvent.click(page.getByTestId('material-details.back'));
    expect(await renamed).toBe('refresh');

    const { result: backed } = await opened();
    await userEvent.click(page.getByTestId('material-details.rename'));
    await cancelNameSheet();
    // Leaving by the back action must give the opener the same value as the bar's button does.
    await pressBack();
    expect(await backed).toBe('refresh');
  });
});

describe('the panels', () => {
  it('"算法执行中" starts the poll; its end leaves an open sheet standing', async () => {
    await open(await seed('识别中视频'), 'video');
    await userEvent.click(page.getByTestId('material-details.tab-speech'));
    const speech = page.getByTestId('material-details.speech');
    await expect.element(speech.getByText('正在进行语音识别...')).toBeVisible();
    // The user opens a sheet while the poll runs.
    const sheet = showCustomContentBottomSheet<string>(() => ({ content: <div data-testid="test.sheet">说明</div> }));
    await expect.element(page.getByTestId('test.sheet')).toBeVisible();
    // Passages appear only after a later poll finds the recognition finished, which takes longer
    // than the default wait, hence 20 seconds.
    await expect.poll(() => testIds('material-details.passage').length, { timeout: 20_000 }).toBeGreaterThan(0);
    await expect.element(page.getByTestId('test.sheet')).toBeVisible();
    // Closes the sheet and waits for its promise, so that no overlay is left over for the next
    // test.
    await tapBarrier();
    await sheet;
  });

  it('speech: 45 passages come as 30, then 15 on pulling up', async () => {
    await open(await seed('识别演示视频'), 'video');
    await userEvent.click(page.getByTestId('material-details.tab-speech'));
    // Looked up again on each call and scoped to the speech panel, since the list's test id is not
    // specific to this panel.
    const rows = () =>
      document.querySelector('[data-testid="material-details.speech"] [data-testid="paged-list.scroll"]')!;
    // A count of one before any scrolling shows that opening the tab asks for the first page
    // alone.
    await expect.poll(() => asked.filter((p) => p.startsWith('/media/algo/result')).length).toBe(1);
    await expect.element(page.getByTestId('material-details.passage').first()).toBeVisible();
    const held = () =>
      document.querySelector('[data-testid="material-details.speech"] [data-testid="material-details.rows"]');
    expect(held()).not.toBeNull();
    // Pulls to the end at most 20 times and stops once passage 45 is in the text. The browser
    // clamps `scrollTop` to the bottom, and the frame awaited in each round lets newly loaded rows
    // add height for the next pull.
    for (let i = 0; i < 20 && !document.body.textContent?.includes('（第45段）'); i++) {
      rows().scrollTop = rows().scrollHeight;
      rows().dispatchEvent(new Event('scroll'));
      await new Promise((r) => requestAnimationFrame(r));
    }
    await expect.poll(() => document.body.textContent?.includes('（第45段）')).toBe(true);
    // Page 2 was asked for its 15 (and an empty page 3 may follow); the rows stay windowed.
    expect(asked.filter((p) => p.startsWith('/media/algo/result')).length).toBeGreaterThanOrEqual(2);
    // All 45 passages are loaded by now, but only those near the visible part are in the document,
    // so fewer nodes than passages are expected.
    expect(testIds('material-details.passage').length).toBeLessThan(45);
  });

  it('face rows: "3段" and "1段" on stacked cards, one person open at a time', async () => {
    await open(await seed('识别演示视频'), 'video');
    await userEvent.click(page.getByTestId('material-details.tab-face'));
    const face = page.getByTestId('material-details.face');
    await expect.element(face.getByText('点击头像查看人物介绍')).toBeVisible();
    // `textContent` joins the name and the label at the row's end without a space: `张主持` and `3段`
    // read as `张主持3段`.
    const nameRows = () => testIds('material-details.name-row').map((r) => r.textContent);
    expect(nameRows()).toEqual(['张主持3段', '李嘉宾1段']);
    await userEvent.click(face.getByTestId('material-details.name-row').nth(0));
    // The panel redraws between frames, after the tap has returned.
    await expect.poll(nameRows).toEqual(['张主持收起', '李嘉宾1段']);
    // Each text is the span followed directly by its length: `00:10 ~ 00:155s` is 00:10 to 00:15,
    // then 5s.
    expect(testIds('material-details.appearance').map((a) => a.textContent)).toEqual([
      '00:00 ~ 00:044s',
      '00:10 ~ 00:155s',
      '00:30 ~ 00:366s',
    ]);
    // The panel state keeps a single opened key, so opening the second person closes the first,
    // whose label returns from `收起` to `3段`.
    await userEvent.click(face.getByTestId('material-details.name-row').nth(1));
    await expect.poll(nameRows).toEqual(['张主持3段', '李嘉宾收起']);
    expect(testIds('material-details.appearance')).toHaveLength(1);
  });

  it('a dismissed "正在加载人物信息" shows nothing; a person without tagId asks nothing', async () => {
    const toasts: string[] = [];
    // `notices` is shared by the whole program, so the original is kept here and put back in the
    // `finally` block even when an expectation fails.
    const toast = notices.toast;
    notices.toast = (t: string) => void toasts.push(t);
    try {
      const material = await seed('识别演示视频');
      // The description is held back until the dialog was dismissed.
      let release!: () => void;
      // Hands the promise's resolver out to the test. The executor runs at once, so `release` is
      // set before anyone can call it, which the `!` on its declaration tells the type checker.
      const held = new Promise<void>((r) => (release = r));
      // Bound before the replacement, so the held version can still send the real request.
      // `details` is rebuilt before each test, so this needs no undoing.
      const query = details.queryPersonDetail.bind(details);
      details.queryPersonDetail = async (id) => {
        await held;
        return query(id);
      };
      await renderPhoneNavigator(
        <FaceRecognitionPanel input={{ material, sourceLibType: 'personal' }} fileType="image" sink={() => {}} />,
      );
      // The second portrait is awaited so that both people are drawn before the first one is
      // tapped.
      await expect.element(page.getByTestId('material-details.portrait').nth(1)).toBeVisible();
      await userEvent.click(page.getByTestId('material-details.portrait').nth(0));
      await expect.element(page.getByText('正在加载人物信息')).toBeVisible();
      await tapBarrier();
      await expect.poll(() => document.body.textContent?.includes('正在加载人物信息')).toBe(false);
      release();
      await new Promise((r) => setTimeout(r, 0));
      // The path ends in the tapped person's tag id. Seeing it proves that the held request did go
      // out after the dismissal, so the silence checked below is not due to a tap that did
      // nothing.
      await expect.poll(() => asked.some((p) => p.startsWith('/face/manage/desc/v1/face-host'))).toBe(true);
      // `tapPortrait` checks `dismissed` once the answer is in and returns before it reaches the
      // message or the toast.
      expect(testIds('dialog.frame')).toHaveLength(0);
      expect(toasts).toEqual([]);

      // An image material: names only.
      expect(testIds('material-details.name-row')).toHaveLength(0);
    } finally {
      notices.toast = toast;
    }
  });

  it('a person without tagId: its portrait tap asks and shows nothing', async () => {
    // Loading, message and toast all write into this one list, so a single empty check covers the
    // three.
    const shown: string[] = [];
    const dialogs: PersonDialogs = {
      showLoading: (t) => {
        shown.push(t);
        return { dismissed: false, hide: () => {} };
      },
      showMessage: (t) => void shown.push(t),
      toast: (t) => void shown.push(t),
    };
    const material = new MaterialModel({ mediaId: 'faces-without-id', mediaType: 'image' });
    // Without a tag id the person's key falls back to its row number, here `1`. The portrait tap
    // reads the tag id itself, so that number is never sent as an id.
    const face = new MaterialFaceModule({ tagName: '无名' });
    // Replaced on this test's own instance. The literal holds just the few fields given here,
    // hence the cast through `unknown`.
    details.getFaceRecognition = () =>
      Promise.resolve({
        success: true,
        data: { data: [face], total: 1 },
        response: { success: true, msg: '' },
      } as unknown as Awaited<ReturnType<MaterialDetailsRequest['getFaceRecognition']>>);
    await renderPhoneNavigator(
      <FaceRecognitionPanel
        input={{ material, sourceLibType: 'personal' }}
        fileType="image"
        sink={() => {}}
        dialogs={dialogs}
      />,
    );
    await expect.element(page.getByText('无名')).toBeVisible();
    await userEvent.click(page.getByTestId('material-details.portrait'));
    // Can be checked right after the click, because `tapPortrait` returns before its first `await`
    // when there is no tag id.
    expect(shown).toEqual([]);
    expect(asked.filter((p) => p.startsWith('/face/'))).toEqual([]);
  });
});
