/** Texts of the upload road, the attachment card, the material preview and the attachment demo page. */
export const uploadTexts = {
  upload_file_too_large: '视频文件不能大于10G',
  attach_processing: '处理中',
  attach_upload_failed: '上传失败',
  material_preview_title: '素材预览',
  material_preview_video_failed: '视频加载失败',
  material_preview_audio_failed: '音频加载失败',

  attach_demo_title: '附件上传',
  attach_demo_add: '添加附件',
  attach_demo_uploading: '上传中',
  attach_demo_all_finished: '全部上传完成',
  attach_demo_has_failed: '有附件上传失败',
  attach_demo_too_many: '超过最大附件限制',
} as const;
