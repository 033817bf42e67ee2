/** Texts of the contact card. */
export const contactCardTexts = {
  contact_card_title: '联系人信息',
  contact_card_phone: '手机',
  contact_card_show: '  显示',
  contact_card_email: '邮箱',
  contact_card_department: '部门',
  contact_card_dial: '普通电话',
  contact_card_mail: '发送邮件',
  contact_card_copy: '复制',
  contact_card_copied: '复制成功',
  contact_card_cancel: '取消',
} as const;
