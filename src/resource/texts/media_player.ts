/** Texts of the video and audio players and the previewers. */
export const mediaPlayerTexts = {
  video_speed: '倍速',
  video_live: 'Live',
  /** The speed button once a speed other than 1 is chosen: one decimal and "x" (2 gives "2.0x"). */
  video_speed_value: (speed: number) => `${speed.toFixed(1)}x`,
  video_speed_cancel: '取消',
  audio_load_failed: '音频加载失败',
  audio_preview_title: '音频预览',
  /** The counter of a previewer: "2/3". */
  previewer_counter: (index: number, count: number) => `${index}/${count}`,
  /** "2024年3月5日": month and day without leading zeros. */
  audio_date: (year: number, month: number, day: number) => `${year}年${month}月${day}日`,
  // The developer demo of the players.
  media_demo_open: '媒体预览演示',
  media_demo_title: '媒体预览',
  media_demo_videos: '打开视频预览',
  media_demo_audio: '打开音频预览',
  media_demo_images: '打开图片预览',
  // Accessible names of the player's buttons that show only a picture.
  a11y_play: '播放',
  a11y_pause: '暂停',
  a11y_mute: '静音',
  a11y_unmute: '取消静音',
  a11y_full_screen: '全屏',
  a11y_exit_full_screen: '退出全屏',
  a11y_close_previewer: '关闭',
  a11y_video_progress: '播放进度',
  a11y_playback_error: '无法播放',
} as const;
