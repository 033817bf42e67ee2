// Pictures of the players; SVGs stand in for the app's play, pause and wave pictures.
import audioWaveUrl from './images/audio_wave.svg';
import audioWaveAnimUrl from './images/audio_wave_anim.svg';
import iconPauseFillUrl from './images/icon_pause_fill.svg';
import iconPlayFillUrl from './images/icon_play_fill.svg';

export const mediaPlayerImages = {
  iconPlayFill: iconPlayFillUrl,
  iconPauseFill: iconPauseFillUrl,
  audioWave: audioWaveUrl,
  /** Moves while the audio plays. */
  audioWaveAnim: audioWaveAnimUrl,
} as const;
