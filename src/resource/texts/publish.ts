/** Texts of the publish page, its channel chooser and forms, the checks, the flow step and the publish details. */
export const publishTexts = {
  pub_none: '暂无',
  // The one entry of this table that is a function, so it must be called with a channel and cannot
  // be shown directly like its neighbours. The quotes around the name are half-width and "渠道"
  // follows them, so pass the bare name: "微博" gives 当前稿件不支持"微博"渠道, while a name that already ends
  // in "渠道" would show the word twice.
  pub_unsupported: (channel: string) => `当前稿件不支持"${channel}"渠道`,
  pub_work_desc: '作品描述',
  pub_work_desc_hint: '请填写作品描述',
  pub_location: '位置',
  pub_cover: '封面',
  pub_douyin_cover_hint: '建议设置4:3比例或3:4比例大高清图片，\n清晰美观的图片有利于推荐',
  pub_title: '标题',
  pub_title_hint: '请填写标题',
  pub_kuaishou_cover_hint: '建议设置3:4比例大高清图片，清晰美观的\n图片有利于推荐',
  pub_intro: '导语',
  pub_intro_hint: '请填写导语',
} as const;

/** Pictures of the publishing pages. */
export const images = {
  pub_arrow_right_grey: 'assets/images/arrow_right_grey.webp',
  pub_arrow_right: 'assets/images/arrow_right.webp',
  pub_checked_circle: 'assets/images/icon_checked_circle.webp',
  pub_uncheck_circle: 'assets/images/icon_uncheck_circle.webp',
  pub_uncheck_circle_disable: 'assets/images/icon_uncheck_circle_disable.webp',
  pub_doubt: 'assets/images/icon_doubt.webp',
  pub_cover: 'assets/images/manuscript_cover.webp',
  pub_douyin_cover_hint: 'assets/images/channel_douyin_cover_hint.webp',
  pub_location: 'assets/images/channel_location.webp',
  pub_delete_label: 'assets/images/delete_label.webp',
  pub_place_holder: 'assets/images/ic_place_holder.webp',
  pub_place_holder_error: 'assets/images/works_place_holder_error.webp',
} as const;
