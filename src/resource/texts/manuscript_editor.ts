/** Texts of the rich-text editor, its web view and its material picks. */
export const manuscriptEditorTexts = {
  web_view_load_failed: '加载WebView失败',
  web_view_frame_title: '正文编辑',
  editor_material_limit_toast: '已添加素材不能超过30',
  editor_pick_source_title: '选择素材',
  editor_upload_failed_toast: '素材上传失败，请删除后重新上传',
} as const;
