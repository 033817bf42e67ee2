import { useEffect, useState } from 'react';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { navigateToCutImage, navigateToCutVideo } from '@/base/route_navigates';
import { materialDirPath } from '@/common/utils/dir_util';
import { NimboDefaultAppbar } from '@/components/button/nimbo_default_appbar';
import { getFileSystem } from '@/platform/files';
import type { ArgsOf } from '@/route';
import type { kImageCropCoverDevPage } from './cover_routes';
import { usePreloadCropPage } from './crop_page_preload';

// The demo gateway's test clip: 10 s of 320×180.
const kClip = '/demo/media-fixtures/video_16x9.mp4';

/** Developer entry: copies the demo clip into the app's files and opens the video-frame page on it. */
export function VideoCutCoverDevPage() {
  const [answer, setAnswer] = useState('');
  useEffect(() => {
    let current = true;
    void (async () => {
      const bytes = new Uint8Array(await (await fetch(kClip)).arrayBuffer());
      const path = `${await materialDirPath()}/${Date.now()}_clip.mp4`;
      await getFileSystem().writeBytes(path, bytes);
      const video = new MSelectedMaterial({ type: 'video', mediaUrl: path, mediaDuration: 10 });
      const result = await navigateToCutVideo(320, 180, video, ['16:9', '4:3']);
      if (!current) return;
      const m = result?.material;
      setAnswer(m instanceof MSelectedMaterial ? `${String(result?.ratio)} ${m.size?.width}x${m.size?.height}` : '-');
    })();
    return () => {
      current = false;
    };
  }, []);
  return (
    <div>
      <NimboDefaultAppbar titleText="视频截取封面演示" />
      <div data-testid="cover-dev.answer">{answer}</div>
    </div>
  );
}

/**
 * Developer entry: copies a picture of the app's origin into the app's files; "裁剪图片" then opens the crop page
 * on it, and the answer shows the crop's ratio and size.
 */
export function ImageCropCoverDevPage({ picture }: ArgsOf<typeof kImageCropCoverDevPage>) {
  const [material, setMaterial] = useState<MSelectedMaterial | undefined>();
  const [answer, setAnswer] = useState('');
  usePreloadCropPage();
  useEffect(() => {
    let current = true;
    void (async () => {
      // Only a path of the app's own origin.
      const address = new URL(picture.startsWith('/') ? picture : '/', location.origin);
      const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
      const path = `${await materialDirPath()}/${Date.now()}_picture.jpg`;
      await getFileSystem().writeBytes(path, bytes);
      if (current) setMaterial(new MSelectedMaterial({ type: 'image', mediaUrl: path }));
    })();
    return () => {
      current = false;
    };
  }, [picture]);
  const crop = async () => {
    if (!material) return;
    const result = await navigateToCutImage(material, ['16:9', '4:3']);
    const m = result?.material;
    setAnswer(m instanceof MSelectedMaterial ? `${String(result?.ratio)} ${m.size?.width}x${m.size?.height}` : '-');
  };
  return (
    <div>
      <NimboDefaultAppbar titleText="图片裁剪封面演示" />
      <button type="button" disabled={!material} onClick={() => void crop()} data-testid="cover-dev.crop">
        裁剪图片
      </button>
      <div data-testid="cover-dev.answer">{answer}</div>
    </div>
  );
}
