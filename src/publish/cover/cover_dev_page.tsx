import { useEffect, useState } from 'react';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { navigateToCutVideo } from '@/base/route_navigates';
import { materialDirPath } from '@/common/utils/dir_util';
import { NimboDefaultAppbar } from '@/components/button/nimbo_default_appbar';
import { getFileSystem } from '@/platform/files';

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
