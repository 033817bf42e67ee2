/** Texts of the permission loading and the no-permission page. */
export const powerTexts = {
  power_no_user: '您的账号暂未开通平台应用，请与您的机构管理员联系',
  power_blocked: '您的账号已被机构管理员停用，请与您的机构管理员联系',
  power_invalid: '您无权限访问当前系统',
  power_tip_title: '提示',
  power_tip_content: '暂无权限，请联系管理员',
} as const;
