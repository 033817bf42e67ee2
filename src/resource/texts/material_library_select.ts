/** Pictures of the library picker and the music chooser. */
export const images = {
  mlibsel_arrow_up: 'assets/images/arrow_up.webp',
  audio_icon_play: 'assets/images/icon_play.webp',
  audio_icon_pause: 'assets/images/icon_pause.webp',
  audio_icon_down: 'assets/images/live_icon_down.webp',
  audio_filter: 'assets/images/filter.webp',
  audio_filter_fill: 'assets/images/filter_fill.webp',
  audio_close: 'assets/images/close_black.webp',
} as const;
