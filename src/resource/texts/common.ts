/** Texts shared by every area: generic words and the parametrised texts of the whole app. */
export const commonTexts = {
  ok: '确定',
  cancel: '取消',

  /** "当前版本 " + the version. */
  current_version: (version: string | number) => `当前版本 ${version}`,
  /** "检查到新版本 " + the version. */
  version_check_new: (version: string | number) => `检查到新版本 ${version}`,
  timed_publish: (time: string | number) => `将于${time}发布`,
  publish_dist_time_tip: (time: string | number) => `审核通过后，稿件将于${time}发布`,
  last_check_time: (time: string | number) => `最近核查时间：${time}`,
  manuscript_image_max_img_count: (count: string | number) => `最多选取${count}张图片`,
  /** No blank anywhere: "#" title "#将于" time "开始". */
  calendar_desc: (title: string, time: string | number) => `#${title}#将于${time}开始`,
} as const;
