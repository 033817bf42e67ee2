/*
 * Drives the cover row's state object without a screen, from a tap or a direct call through
 * cropping, download, upload, signing and transfer. Recording ports stand in for pages and
 * dialogs, a fake material module for the pickers, and a local server answers the sign and
 * transfer requests. Each test sets the answers it needs, then checks the step log, the requests
 * sent, the reported addresses and the failure mark. The ports, the change list and the state are
 * rebuilt before each test, while the server is shared and reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { IMaterialManageModule, type FileSourceType } from '@/base/material_manage/material_manage_plugin';
import { MaterialSelectResult, MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { Manuscript, MediaSource } from '@/base/manuscript/model/manuscript';
import { FakeMaterialModule } from '@/base/material_manage/testing/fake_material_module';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { startManuscriptServiceServer, type ManuscriptServiceServer } from '../testing/manuscript_service_server';
import type { CoverUploadOutcome } from '../util/cover_upload';
import type { CoverPorts, CropAnswer } from './cover_ports';
import { ManuscriptUploadCoverState } from './manuscript_upload_cover_state';

const kSign = '/api/out/manuscript/sign/oss';
const kUnload = '/manuscript/capacity/unload';

/** Pages, dialogs and the upload as a test sets them, with every step written down. */
class Ports implements CoverPorts {
  /**
   * Steps in the order they happened, as short text; tests compare the whole list when they must
   * prove that nothing else ran.
   */
  log: string[] = [];
  cropAnswer: CropAnswer | undefined;
  downloadOk = true;
  /** Closes the next loading dialog as the user would. */
  closeNextLoading = false;
  uploadOutcome: CoverUploadOutcome = 'done';
  toast(text: string) {
    this.log.push(`toast ${text}`);
  }
  /**
   * A close by the user is played at once: onClose runs before the handle is returned, and the
   * handle already says dismissed. The flag is cleared on use, so it closes one dialog and the
   * next one stays open.
   */
  showLoading(text: string, onClose: () => void) {
    this.log.push(`loading ${text}`);
    const dismissed = this.closeNextLoading;
    this.closeNextLoading = false;
    if (dismissed) onClose();
    return { dismissed, hide: () => this.log.push('hide') };
  }
  cutImage(m: MSelectedMaterial, ratios: readonly string[]) {
    this.log.push(`cut ${m.mediaUrl} ${ratios.length}`);
    return Promise.resolve(this.cropAnswer);
  }
  cutVideo(w: number, h: number, m: MSelectedMaterial) {
    this.log.push(`cutVideo ${w}x${h} ${m.mediaUrl}`);
    return Promise.resolve(this.cropAnswer);
  }
  chooseFromManuscript(_r: readonly string[], c: MSelectedMaterial[]) {
    this.log.push(`choose ${c.length}`);
    return Promise.resolve(this.cropAnswer);
  }
  download(m: MSelectedMaterial) {
    this.log.push(`download ${m.mediaUrl}`);
    return Promise.resolve(this.downloadOk);
  }
  downloadAll() {
    return Promise.resolve();
  }
  /**
   * The cancel token is not taken, so an upload whose dialog was closed still answers the set
   * outcome. The test of that case therefore relies on the state noticing the close itself.
   */
  upload(m: MSelectedMaterial) {
    this.log.push('upload');
    if (this.uploadOutcome === 'done') m.remoteURL = 'https://oss.example/new-cover.png';
    return Promise.resolve({ material: m, outcome: this.uploadOutcome });
  }
}

/**
 * Keeps the options given to the source sheet so a test can compare them; the base class gets only
 * the title and records the call.
 */
class SourceModule extends FakeMaterialModule {
  options: unknown;
  override showFileSourceTypeSelectBottomSheet(title: string, options?: unknown): Promise<FileSourceType | undefined> {
    this.options = options;
    return super.showFileSourceTypeSelectBottomSheet(title);
  }
}

let srv: ManuscriptServiceServer;
let ports: Ports;
let changes: (string | undefined)[];
let state: ManuscriptUploadCoverState;

beforeAll(async () => {
  srv = await startManuscriptServiceServer();
});
afterAll(() => srv.server.close());
beforeEach(() => {
  freshPlatform();
  srv.reset();
  // The sign and transfer steps answer different addresses, so a test can tell which step's result
  // was passed on and which one reached onChanged.
  srv.answers.set(kSign, { success: true, data: 'https://oss.example/new-cover.png?signed=1' });
  srv.answers.set(kUnload, { success: true, data: 'https://store.example/cover.png' });
  ports = new Ports();
  changes = [];
  // The third argument supplies the request object bound to the local server, which is how the
  // sign and transfer calls land there.
  state = new ManuscriptUploadCoverState(
    ports,
    (a) => changes.push(a),
    () => srv.request(),
  );
  // The module is a static field and would outlive a test; clearing it makes "no material module"
  // the starting point, and tests that need one set it themselves.
  IMaterialManageModule.instance = undefined;
});

const image = (fileSize: number) => new MSelectedMaterial({ type: 'image', mediaUrl: '/crop/out.png', fileSize });

describe('re-cropping the shown cover', () => {
  it('crops, uploads, signs the uploaded object, moves it into the service and shows the stored address', async () => {
    ports.cropAnswer = { material: image(1000) };
    await state.onTap('https://old.example/cover.png', new Manuscript({}));
    expect(ports.log[0]).toBe('loading 正在加载素材...');
    // The 7 is the number of ratios passed to the crop page, the length of the list offered for
    // manuscript covers.
    expect(ports.log).toContain('cut https://old.example/cover.png 7');
    // The three addresses form a chain: the uploaded address is sent to be signed, the signed one
    // is sent to the transfer, and only the transfer's answer is reported as the cover.
    expect(srv.sent(kSign)).toEqual([{ ossUrl: 'https://oss.example/new-cover.png' }]);
    expect(srv.sent(kUnload)).toEqual([{ url: 'https://oss.example/new-cover.png?signed=1' }]);
    expect(changes).toEqual(['https://store.example/cover.png']);
    expect(state.uploadFailed).toBe(false);
  });

  it('closing the crop page keeps the cover and clears the failure mark', async () => {
    // Set beforehand so that the false at the end proves the mark was cleared, not merely never
    // set.
    state.uploadFailed = true;
    ports.cropAnswer = undefined;
    await state.onTap('https://old.example/cover.png', new Manuscript({}));
    expect(changes).toEqual([]);
    expect(state.uploadFailed).toBe(false);
  });
});

describe('failures keep the old cover and mark the tile', () => {
  // The last column is the number of sign requests: a failed upload stops before signing, so 0,
  // while the other two rows get that far, so 1. The arrangements are functions because the table
  // is built before beforeEach has created the ports and the server.
  it.each([
    ['the object-storage upload fails', () => (ports.uploadOutcome = 'failed'), 0],
    ['the signing is refused', () => srv.answers.set(kSign, { success: false, msg: 'no' }), 1],
    ['the transfer answers no address', () => srv.answers.set(kUnload, { success: true, data: null }), 1],
  ])('%s', async (_name, arrange, signings) => {
    arrange();
    await state.uploadCoverImg(image(1000));
    expect(changes).toEqual([]);
    expect(state.uploadFailed).toBe(true);
    expect(srv.sent(kSign)).toHaveLength(signings);
  });

  it('the user closing the upload dialog cancels and marks the tile', async () => {
    // The download dialog passes; the upload dialog is closed.
    const real = ports.showLoading.bind(ports);
    // The one-shot flag would hit the download dialog, which opens first, so it is armed only when
    // the upload text appears.
    ports.showLoading = (text, onClose) => {
      if (text === '正在上传封面...') ports.closeNextLoading = true;
      return real(text, onClose);
    };
    await state.uploadCoverImg(image(1000));
    expect(state.uploadFailed).toBe(true);
    expect(srv.sent(kSign)).toHaveLength(0);
  });

  it('a closed download dialog fails quietly, without a toast', async () => {
    // Armed before the call, so it closes the first dialog, the download one. downloadOk stays
    // true, which leaves the close as the only cause of the failure.
    ports.closeNextLoading = true;
    await state.uploadCoverImg(image(1000));
    expect(ports.log.filter((l) => l.startsWith('toast'))).toEqual([]);
    expect(ports.log).not.toContain('upload');
    expect(state.uploadFailed).toBe(true);
  });

  it('a failed download says "下载素材"', async () => {
    ports.downloadOk = false;
    await state.uploadCoverImg(image(1000));
    expect(ports.log).toContain('toast 下载素材');
    expect(state.uploadFailed).toBe(true);
  });
});

describe('size limits', () => {
  // 80 × 1024 × 1024 is 83,886,080, so the limit itself still passes and one byte more is refused.
  it.each([
    [83_886_080, true],
    [83_886_081, false],
  ])('a cropped image of %i bytes is uploaded: %s', async (bytes, uploaded) => {
    await state.uploadCoverImg(image(bytes));
    expect(ports.log.includes('upload')).toBe(uploaded);
    expect(ports.log.includes('toast 图片大小不得超出80MB')).toBe(!uploaded);
    // A refused image must not be downloaded either: the size check comes first.
    if (!uploaded) expect(ports.log.some((l) => l.startsWith('download'))).toBe(false);
  });

  // The crop step has its own, higher limit on its input. 90 MB is over the 80 MB upload limit yet
  // may be cropped, since the result can be smaller, here 1000 bytes; 104,857,601 bytes is one
  // over the crop limit and gives undefined with a toast.
  it('90 MB passes the crop step; over 100 MB is refused there', async () => {
    ports.cropAnswer = { material: image(1000) };
    expect(await state.goCutImage(image(90 * 1024 * 1024))).toBeDefined();
    expect(await state.goCutImage(image(100 * 1024 * 1024 + 1))).toBeUndefined();
    expect(ports.log).toContain('toast 图片大小不得超出100MB');
  });
});

describe('the source sheet', () => {
  const video = new MediaSource({ mediaId: 'v1', mediaType: 'video', url: 'https://media.example/v.mp4' });
  const picture = new MediaSource({ mediaId: 'p1', mediaType: 'image', url: 'https://media.example/p.png' });

  // The two flags follow the manuscript's media: the frame entry is offered for the video
  // manuscript with its video, the article entry for the rich text with a picture, and neither
  // when there are no pictures.
  it.each([
    ['a photo set without pictures', new Manuscript({ manuScriptType: 'PHOTOGRAPHIC', mediaSource: [] }), false, false],
    [
      'a video manuscript with its video',
      new Manuscript({ manuScriptType: 'VIDEO', mediaSource: [video] }),
      true,
      false,
    ],
    ['a rich text with a picture', new Manuscript({ manuScriptType: 'GRAPHIC', mediaSource: [picture] }), false, true],
  ])('%s', async (_name, manuscript, capture, article) => {
    const module = new SourceModule();
    IMaterialManageModule.instance = module;
    await state.onTap(undefined, manuscript);
    expect(module.calls).toEqual(['source 添加封面']);
    expect(module.options).toEqual({ isShowVideoCapture: capture, isShowArticleSelection: article });
  });

  it('offers nothing without the material module', async () => {
    // beforeEach has left the module undefined; the empty log shows that the tap ends without a
    // toast, a dialog or a page.
    await state.onTap(undefined, new Manuscript({}));
    expect(ports.log).toEqual([]);
  });

  it('a video from the album gives "请选择图片资源" and nothing else', async () => {
    const module = new SourceModule();
    module.source = 'localPhotoAlbum';
    module.picked = new MaterialSelectResult({
      materials: [new MSelectedMaterial({ type: 'video', mediaUrl: '/v.mp4' })],
    });
    IMaterialManageModule.instance = module;
    await state.onTap(undefined, new Manuscript({}));
    expect(module.calls).toEqual(['source 添加封面', 'album 1 video']);
    // Comparing the whole log proves that the video is turned away before any crop page or loading
    // dialog opens.
    expect(ports.log).toEqual(['toast 请选择图片资源']);
  });

  it('a frame page that answers a non-image gives "非图片格式不可添加"', async () => {
    const module = new SourceModule();
    module.source = 'videoCapture';
    IMaterialManageModule.instance = module;
    // The type decides here: the frame page did answer with a material, but a video cannot serve
    // as a cover.
    ports.cropAnswer = { material: new MSelectedMaterial({ type: 'video' }) };
    await state.onTap(undefined, new Manuscript({ manuScriptType: 'VIDEO', mediaSource: [video] }));
    // The toast is the last entry, so no step follows the refusal.
    expect(ports.log.at(-1)).toBe('toast 非图片格式不可添加');
    expect(ports.log).not.toContain('upload');
  });

  it('a picked image is cropped, then uploaded with the failure mark shown on a failed upload', async () => {
    const module = new SourceModule();
    module.source = 'localFiles';
    module.picked = new MaterialSelectResult({ materials: [image(10)] });
    IMaterialManageModule.instance = module;
    // The same crop answer has to be given although an image was already picked, because what gets
    // uploaded is the crop page's result; without it the run would end at the crop step and the
    // failure mark would stay unset.
    ports.cropAnswer = { material: image(10) };
    ports.uploadOutcome = 'failed';
    await state.onTap(undefined, new Manuscript({}));
    expect(module.calls).toEqual(['source 添加封面', 'files 1']);
    expect(state.uploadFailed).toBe(true);
  });
});
