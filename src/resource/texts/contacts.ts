/** Texts of the contacts feature: the address book, the department page and the member and tenant pickers. */
export const contactsTexts = {
  contacts_title: '通讯录',
  contacts_search_hint: '搜索联系人',
  contacts_admin: '管理员',
  contacts_close: '关闭',
  /** A department row: its name and member count in full-width brackets. */
  contacts_department_row: (name: string, count: string) => `${name}（${count}）`,
  contacts_select_title: '选择联系人',
  contacts_tenant_select_title: '选择租户',
  contacts_keyword_hint: '请输入关键词搜索',
  contacts_alternative: '备选联系人',
  contacts_all: '全部联系人',
  contacts_no_result: '未查询到内容，请更换关键字重试',
  contacts_limit_reached: '已达到最大选择人数',
  contacts_confirm: (count: string) => ` 确定 ${count} `,
  contacts_selected: '已选择',
  contacts_selected_count: (n: number) => `已选择（${n}）`,
  contacts_no_sub_tenant: '没有子租户',
  contacts_letters: '字母索引',
  contacts_clear: '清除',
  contacts_delete: '删除',
  contacts_harness_title: '选择器演示',
} as const;

// The contacts feature's pictures.
export const images = {
  contacts_arrow_right_grey: 'assets/images/arrow_right_grey.webp',
  contacts_level: 'assets/images/level.webp',
  contacts_choice_blue: 'assets/images/choice_blue.webp',
  contacts_arrow_up: 'assets/images/arrow_up.webp',
  contacts_icon_delete: 'assets/images/icon_delete.webp',
  contacts_unit: 'assets/images/linkage_responsible_unit.webp',
} as const;
