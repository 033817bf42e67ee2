/** Texts and pictures of the material pickers: the source sheet, the album, its preview and the local files. */
export const materialSelect = {
  msel_source_local_album: '本地相册',
  msel_source_local_files: '本地文件',
  msel_source_library: '媒资库',
  msel_source_video_capture: '视频截取',
  msel_source_article_selection: '文章内截取',
  msel_cancel: '取消',
  msel_count_limit: '选择素材数量已达到上限',
  /** A single material of `minutes` or more. */
  msel_duration_limit: (minutes: number) => `此素材时长已经超过了“${minutes}”分钟上限`,
  msel_total_duration_limit: (minutes: number) => `已选素材时长累积已经超过了“${minutes}”分钟上限`,
  msel_width_limit: (pixels: number) => `此素材的宽度已经超过了“${pixels}”像素的上限`,
  msel_height_limit: (pixels: number) => `此素材的高度已经超过了“${pixels}”像素的上限`,
  msel_not_loaded: '素材尚未完成加载，请稍后',
  msel_recent_album: '最近项目',
  msel_tab_all: '全部',
  msel_tab_video: '视频',
  msel_tab_image: '图片',
  msel_nothing: '无内容',
  msel_close: '关闭',
  msel_confirm: '确定',
  /** The album panel's confirm under a limit: "确定 (3/9)". */
  msel_confirm_count: (count: number, limit: number) => `确定 (${count}/${limit})`,
  msel_hint: '长按拖动可排序，上滑删除',
  msel_select: '选择',
  msel_unselect: '取消选择',
  msel_album_list: '相册列表',
  msel_preview: '预览',
  msel_files_title: '已选择的文件',
  msel_files_limit: '选择文件数量已达到上限',
  /** A picked file past the upload limit, left out before it is copied. */
  msel_file_too_large: (name: string) => `“${name}”大于10G，无法上传`,
  /** A picked file larger than the room the app's storage has left, or whose copy ran out of room. */
  msel_file_no_space: (name: string) => `存储空间不足，无法添加“${name}”`,
  msel_file_not_kept: (name: string) => `无法添加“${name}”`,
  msel_upload_to: '上传至：',
  /** The files sheet's confirm: "确定（2/9）". */
  msel_files_confirm: (count: number, limit: number) => `确定（${count}/${limit}）`,
  msel_root_folder: '根目录',
  msel_delete: '删除',
  msel_selected_a11y: '已选素材',
} as const;

export const images = {
  msel_local_album: 'assets/images/material_local_photo_album.webp',
  msel_local_files: 'assets/images/material_local_files.webp',
  msel_library: 'assets/images/material_library.webp',
  msel_video_capture: 'assets/images/manuscript_video_capture.webp',
  msel_article_selection: 'assets/images/manuscript_article_selection.webp',
  msel_unselected: 'assets/images/material_unselected.webp',
  msel_choice_blue: 'assets/images/choice_blue.webp',
  msel_close_black: 'assets/images/close_black.webp',
  msel_close_white: 'assets/images/close_white.webp',
  msel_checked: 'assets/images/icon_checked_circle.webp',
  msel_unchecked: 'assets/images/icon_uncheck_circle.webp',
} as const;
