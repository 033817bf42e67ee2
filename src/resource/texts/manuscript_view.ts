/** Texts of the manuscript content and information views. */
export const manuscriptViewTexts = {
  manuscript_no_title: '未填写标题',
  manuscript_video_deleted: '视频已删除',
  manuscript_no_video: '无视频内容',
  manuscript_video_load_failed: '视频加载失败',
  manuscript_unsupported_content: '不支持的稿件内容',
  manuscript_info_cover: '封面',
  manuscript_info_attachment: '附件',
  manuscript_info_not_added: '未添加',
  manuscript_info_cannot_view: '暂不支持查看',
  manuscript_media_deleted: '已删除',
  manuscript_media_added: '新增',
  // The developer entry that opens manuscript screens.
  manuscript_harness_title: '稿件调试入口',
  manuscript_harness_signing_in: '正在登录演示用户…',
  manuscript_harness_failed: '打开失败',
} as const;

/**
 * The cover picture is also listed in publish.ts as pub_cover, with the same path. Moving or
 * renaming the file means changing both entries, since each holds its own copy of the path and
 * nothing ties them together.
 */
export const images = {
  manuscript_cover: 'assets/images/manuscript_cover.webp',
  manuscript_link: 'assets/images/manuscript_link.webp',
} as const;
