/** Texts of the date pickers, the expanding dropdown and the sliding-up panel. */
export const pickersTexts = {
  date_picker_cancel: '取消',
  date_picker_reset: '重置',
  date_picker_confirm: '确认',
  date_picker_a11y: '日期时间选择',
  date_picker_year: '年',
  date_picker_month: '月',
  date_picker_day: '日',
  date_picker_hour: '时',
  date_picker_minute: '分',
  date_picker_wheel_date: '日期',

  calendar_title: '日期选择',
  calendar_ok: '确定',
  calendar_close: '关闭',
  calendar_mark_start: '开始',
  calendar_mark_end: '结束',
  calendar_mark_both: '开始/结束',
  calendar_start_after_end: '开始时间必须小于结束时间',
  calendar_end_before_start: '结束时间必须大于开始时间',
  calendar_end_in_past: '结束时间必须大于当前时间！',
  /** The header of a month block: "2025年8月". */
  calendar_month_title: (year: number, month: number) => `${year}年${month}月`,

  dropdown_menu_a11y: '选项菜单',
  sliding_panel_a11y: '已选内容',

  pickers_demo_title: '选择器演示',
  pickers_demo_open: '选择器演示',
  pickers_demo_range: '选择日期范围',
  pickers_demo_single_start: '修改开始日期',
  pickers_demo_wheel: '选择时间',
  pickers_demo_wheel_day: '选择日期',
  pickers_demo_wheel_prefix: '设置于：',
  pickers_demo_dropdown_24h: '近24小时',
  pickers_demo_dropdown_7d: '近7天',
  /** The range a picker gave back: start and end as text. */
  pickers_demo_range_result: (start: string, end: string) => `${start} 至 ${end}`,
} as const;
