/** Texts of the shared records: enum labels, defaults and messages of custom-channel form fields. */
export const recordsTexts = {
  manuscript_type_video: '视频',
  manuscript_type_graphic: '图文',
  manuscript_type_short_text: '微博',
  manuscript_type_photographic: '图片',
  manuscript_type_twitter: '推特',

  version_tag_create: '稿件创建',
  version_tag_save: '稿件保存',
  version_tag_audit: '稿件送审',
  version_tag_copy: '稿件复制',
  version_tag_reject: '稿件驳回',
  version_tag_pass: '审核通过',
  version_tag_canceled: '审核撤回',
  version_tag_reprint: '稿件转载',
  version_tag_move: '稿件移动',
  version_tag_fetch: '稿件取稿',

  text_check_important_person: '重要人物',
  text_check_sensitive_person: '敏感人物',
  text_check_forbid_word: '违禁词',
  text_check_word_error: '字词错误',
  text_check_common_sense_error: '常识性错误',
  text_check_grammar_error: '语法错误',
  text_check_standard_error: '用语不规范',
  text_check_policy_error: '政治政策表述错误',
  text_check_kvd_standard: '鹭川规范',
  text_check_custom_error: '其它错误',

  manuscript_folder_root: '成品稿件',

  distribution_status_init: '等待发布',
  distribution_status_auditing: '审批中',
  distribution_status_reject: '审批拒绝',
  distribution_status_recall: '已撤回',
  distribution_status_passed: '审批通过',
  distribution_status_timed: '定时发布',
  distribution_status_distributing: '发布中',
  distribution_status_succeed: '发布成功',
  distribution_status_failed: '发布失败',
  distribution_status_retract_succeed: '撤稿成功',
  distribution_status_retract_failed: '撤稿失败',
  distribution_status_retract: '撤稿',
  distribution_status_sys_reject: '系统驳回',

  distribution_channel_douyin: '抖音',
  distribution_channel_kuaishou: '快手',
  distribution_channel_weixin: '微信',
  distribution_channel_weibo: '微博',
  distribution_channel_toutiao: '头条',

  distribution_type_video: '视频',
  distribution_type_graphic: '图文',
  distribution_type_short_text: '微博',
  distribution_type_acquisition: '组稿',

  form_placeholder_input: '请输入',
  form_placeholder_select: '请选择',
  form_tree_leaf_only: '该项不可选取，请选择子项',
  form_tree_conflict: '该项不可选取',
  /** The channel's name, "渠道：请填写" and the field's label. */
  form_required_missing: (channel: string, label: string) => `${channel}渠道：请填写${label}`,
  /** The channel's name, "渠道：", the label, "最大支持", the bound and "个字符". */
  form_text_too_long: (channel: string, label: string, max: number) => `${channel}渠道：${label}最大支持${max}个字符`,
  /** The channel's name, "渠道：", the label, "最少支持", the bound and "个字符". */
  form_text_too_short: (channel: string, label: string, min: number) => `${channel}渠道：${label}最少支持${min}个字符`,

  audit_status_created: '审核中',
  audit_status_passed: '通过',
  audit_status_canceled: '已撤回',
  audit_status_reject: '审批拒绝',
  audit_status_sys_passed: '系统通过',
  audit_status_sys_reject: '系统驳回',

  approval_status_pending: '审批中',
  approval_status_wait_submit: '待提交',
  approval_status_passed: '已通过',
  approval_status_canceled: '已撤回',
  approval_status_reject: '已拒绝',
  approval_content_pending: '审批中',
  approval_content_wait_submit: '待提交',
  approval_content_passed: '审批通过',
  approval_content_canceled: '已撤回',
  approval_content_reject: '审批拒绝',

  audio_tag_all: '默认-全部',
} as const;

/** Image assets of the shared records. */
export const images = {
  manuscript_type_video_icon: 'assets/images/manuscript_video.webp',
  manuscript_type_graphic_icon: 'assets/images/manuscript_graphic.webp',
  manuscript_type_short_text_icon: 'assets/images/manuscript_short_text.webp',
  manuscript_type_photographic_icon: 'assets/images/manuscript_photographic.webp',
  manuscript_type_twitter_icon: 'assets/images/manuscript_type_twitter.webp',

  channel_icon_douyin: 'assets/images/channel_icon_douyin.webp',
  channel_icon_kuaishou: 'assets/images/channel_icon_kuaishou.webp',
  channel_icon_weixin: 'assets/images/channel_icon_weixin.webp',
  channel_icon_weibo: 'assets/images/channel_icon_weibo.webp',
  channel_icon_toutiao: 'assets/images/channel_icon_toutiao.webp',

  channel_mass_explain_0: 'assets/images/channel_mass_explain_0.webp',
  channel_mass_explain_1: 'assets/images/channel_mass_explain_1.webp',
  channel_mass_explain_2: 'assets/images/channel_mass_explain_2.webp',
} as const;
