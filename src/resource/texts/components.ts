/** Texts of the shared UI components (dialogs, sheets, banners, permission explanations). */
export const componentsTexts = {
  dialog_ok: '确定',
  dialog_cancel: '取消',

  text_input_back: '返回',
  text_input_confirm: '确定',
  text_input_invalid_url: '请输入正确的链接地址',
  /** "最大支持" + the limit + "个字符". */
  text_input_too_long: (limit: number) => `最大支持${limit}个字符`,
  text_input_discard_title: '确定放弃修改？',
  text_input_discard_message: '退出页面将不保存已输入的内容',
  text_input_discard_continue: '继续',
  text_input_discard_exit: '退出',

  permission_camera_title: '相机权限使用说明',
  permission_camera_text: '用于二维码识别和视频通话，拍摄照片/视频。',
  permission_storage_title: '存储权限使用说明',
  permission_storage_text: '用于上传或保存照片，视频，文件。',
  permission_location_title: '位置权限使用说明',
  permission_location_text: '用于发送或者共享位置；在大屏指挥调度中需要获取位置信息。',

  gallery_permission_title: '无相册权限',
  gallery_permission_message: '相册无法访问，是否去打开相册权限？',
  gallery_permission_known: '知道了',
  gallery_permission_settings: '去设置',
  // A page cannot open the browser's site settings: it says where the person allows a permission there.
  browser_permission_title: '在浏览器中开启权限',
  /** The permissions' names as one text ("摄像头和麦克风"). */
  browser_permission_message: (names: string) =>
    `网页无法打开系统设置。请点击浏览器地址栏左侧的网站信息图标，在“网站设置”中将${names}设为“允许”，然后返回重试。`,
  browser_permission_ok: '知道了',
  permission_name_camera: '摄像头',
  permission_name_microphone: '麦克风',
  permission_name_photos: '相册',
  permission_name_storage: '存储',
  permission_name_location: '位置信息',
  permission_name_notification: '通知',
  permission_name_phone: '电话',
  permission_name_calendar: '日历',
  permission_name_and: '和',
  // Accessible names of overlays that show no title of their own.
  a11y_actions_sheet: '操作菜单',
  a11y_sheet: '弹出面板',
  a11y_top_sheet: '下拉菜单',
  a11y_delete: '删除',
  a11y_more: '更多',
  name_sheet_hint: '请输入名称',
  name_sheet_clear: '清空',
} as const;

export const images = {
  name_sheet_clear: 'assets/images/clear_search.webp',
} as const;
