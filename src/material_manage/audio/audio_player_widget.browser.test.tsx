/*
 * Taps row players in a real browser, over an in-memory file system and one player that the rows
 * of a test share. The first group shows that a url which is no playable local file leaves the row
 * as it was: the url stays, no download is reported and no file appears. The second writes two
 * tones and shows that the rows take turns. The setup has to run before rendering, because `Rows`
 * reads the module's `player` as it draws.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { AudioInfo } from '@/base/material_manage/model/audio_model';
import { musicDirPath } from '@/common/utils/dir_util';
import { PlatformAudioPlayer } from '@/platform/audio_player';
import { getFileSystem, MemoryFileSystem, setFileSystem } from '@/platform/files';
import { toneWav } from '../testing/tone_wav';
import { AudioPlayerWidget } from './audio_player_widget';

let player: PlatformAudioPlayer;
beforeEach(() => {
  setFileSystem(new MemoryFileSystem());
  player = new PlatformAudioPlayer();
});
afterEach(() => {
  player.dispose();
  setFileSystem(undefined);
});

const rows = () => page.getByTestId('audio-row.player');

function Rows({
  audios,
  local,
  downloaded,
}: {
  audios: AudioInfo[];
  local: boolean[];
  downloaded?: (i: number) => void;
}) {
  return (
    <div>
      {audios.map((a, i) => (
        <AudioPlayerWidget key={i} audio={a} player={player} isLocal={local[i]!} onDownloaded={() => downloaded?.(i)} />
      ))}
    </div>
  );
}

describe('the row player', () => {
  it.each([['/x'], ['http://127.0.0.1:9/m/'], ['file:///etc/hosts']])(
    'a server url %s is never local and nothing is fetched for it',
    async (url) => {
      const audio = new AudioInfo({ url, duration: 1000, audioId: 1 });
      let told = 0;
      await render(<Rows audios={[audio]} local={[false]} downloaded={() => told++} />);
      await userEvent.click(rows().nth(0));
      await expect.element(rows().nth(0)).toHaveAttribute('data-playing', 'false');
      // An empty `data-progress` means the ring is at rest; a download still running would show a
      // share such as 0.00.
      expect([
        audio.url,
        told,
        rows().nth(0).element().querySelector('[data-progress]')!.getAttribute('data-progress'),
      ]).toEqual([url, 0, '']);
      expect(await getFileSystem().exists(`${await musicDirPath()}/x`)).toBe(false);
    },
  );

  it('one row plays at a time: a tap on another row pauses the first', async () => {
    const dir = await musicDirPath();
    await getFileSystem().mkdir(dir, { recursive: true });
    const audios = ['a', 'b'].map((n, i) => new AudioInfo({ url: `${dir}/${n}.wav`, duration: 1000, audioId: i }));
    // A tone that ends also clears `data-playing`, so the tones have to outlast the taps for the
    // pauses below to prove anything.
    for (const a of audios) await getFileSystem().writeBytes(a.url!, toneWav(2000));
    await render(<Rows audios={audios} local={[true, true]} />);
    await userEvent.click(rows().nth(0));
    await expect.element(rows().nth(0)).toHaveAttribute('data-playing', 'true');
    await userEvent.click(rows().nth(1));
    await expect.element(rows().nth(1)).toHaveAttribute('data-playing', 'true');
    await expect.element(rows().nth(0)).toHaveAttribute('data-playing', 'false');
    // This tap hits the row that is already current, so it takes the pause path without a change
    // of rows.
    await userEvent.click(rows().nth(1));
    await expect.element(rows().nth(1)).toHaveAttribute('data-playing', 'false');
  });
});
