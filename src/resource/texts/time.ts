/** Texts of the time and date formatters: distances to now, waiting times, weekdays and Chinese date formats. */
export const timeTexts = {
  time_just_now: '刚刚',
  time_minutes_ago: (minutes: number) => `${minutes}分钟前`,
  time_hours_ago: (hours: number) => `${hours}小时前`,
  /** "昨天 " + hour:minute. */
  time_yesterday_at: (clock: string) => `昨天 ${clock}`,
  time_waited_minutes: (minutes: number) => `已等待${minutes}分钟`,
  time_waited_hours: (hours: number) => `已等待${hours}小时`,
  time_waited_days: (days: number) => `已等待${days}天`,
  time_waited_years: (years: number) => `已等待${years}年`,

  /** Monday 1 to Sunday 7: "周一" … "周日". */
  date_weekday: (weekday: number) => ['周一', '周二', '周三', '周四', '周五', '周六', '周日'][weekday - 1],
  /** Monday 1 to Sunday 7: "一" … "日", written after "周". */
  date_weekday_digit: (weekday: number) => ['一', '二', '三', '四', '五', '六', '日'][weekday - 1],

  // printf formats of local dates (their fields are filled in the order the formatter names).
  date_format_ymd_hm_cn: '%04i年%02i月%02i日 %02i:%02i',
  date_format_ymd_cn: '%04i年%02i月%02i日',
  date_format_md_cn: '%02i月%02i日',
  /** Followed by the weekday digit. */
  date_format_md_week_cn: '%02i月%02i日 周',
  /** Followed by the weekday digit. */
  date_format_ymd_week_cn: '%04i年%02i月%02i日 周',
  /** Year, month, day, weekday, hour, minute. */
  date_format_ymd_weekday_hm_cn: '%04i年%02i月%02i日 %s %02i:%02i',
  /** Hour, minute. */
  date_format_hm_units_cn: '%02i时%02i分',
} as const;
