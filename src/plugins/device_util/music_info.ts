/*
 * Declares the typed fields of one music entry, which `getLocalMusicList` builds from each list
 * element and `toJsonStr` writes as JSON text.
 */
import { J, record } from '@/common/json';

/** One music file of the phone. */
export class MusicInfo extends record<MusicInfo>()(
  'MusicInfo',
  {
    name: J.text,
    author: J.text,
    localPath: J.text,
    duration: J.wholeInt,
    size: J.wholeInt,
    dateAdded: J.wholeInt,
    dateModified: J.wholeInt,
  },
  { always: true },
) {
  toJsonStr(): string {
    return JSON.stringify(this.toJson());
  }
}
