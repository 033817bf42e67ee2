import { J, record, type Fields, type JsonObject } from '@/common/json';
import { R } from '@/resource/r';

/** A music entry that can write itself as JSON (the phone's music files). */
export interface MusicInfoLike {
  toJson(): JsonObject;
}

export class AudioInfo extends record<AudioInfo>()(
  'AudioInfo',
  {
    /** Milliseconds. */
    duration: J.int,
    source: J.text,
    audioId: J.int,
    /** Local path or download URL. */
    url: J.text,
  },
  { always: ['duration', 'audioId', 'url'] },
) {
  toJsonStr(): string {
    return JSON.stringify(this.toJson());
  }
}

export class AudioModel {
  musicId?: string;
  musicInfo?: MusicInfoLike;
  audio?: AudioInfo;

  constructor(init: Fields<AudioModel> = {}) {
    Object.assign(this, init);
  }

  /** The audio and the music entry travel as JSON texts. */
  toJson(): JsonObject {
    return {
      mediaId: this.musicId ?? null,
      audio: this.audio ? this.audio.toJsonStr() : null,
      musicInfo: this.musicInfo ? JSON.stringify(this.musicInfo.toJson()) : null,
    };
  }
}

/** One tag of the built-in music list. */
export class AudioTagModel {
  constructor(readonly name: string) {}

  /** The tag the picker puts first. */
  static all(): AudioTagModel {
    return new AudioTagModel(R.string.audio_tag_all);
  }
}
