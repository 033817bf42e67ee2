/** Texts of the images, file sheet and rich-text components and their demo. */
export const imagesWebTexts = {
  /** The accessible name of a rich-text preview frame. */
  rich_text_frame_title: '正文预览',
  // The file preview and download sheet.
  file_preview_title: '附件',
  file_preview_size: '文件大小：',
  file_preview_download: '下载到本地',
  file_preview_cancel: '取消下载',
  file_preview_open: '打开',
  file_preview_close: '关闭',
  file_preview_download_failed: '下载失败，请重试',
  file_preview_open_failed: '无法打开该文件',
  // The developer demo.
  images_web_demo_open: '图片与网页演示',
  images_web_demo_title: '图片与网页',
  images_web_demo_file_name: '演示附件.pdf',
} as const;
