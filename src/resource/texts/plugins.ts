/** Texts of the host bridges, the deep-link upload confirmation and the developer environment page. */
export const pluginsTexts = {
  share_app_not_installed: '应用未安装',
  share_link_copied: '链接已复制',
  calendar_live_title: '您在澜讯APP预约直播',

  scheme_upload_title: '上传分享的文件',
  /** The question for one shared file. */
  scheme_upload_message: (path: string) => `是否上传此文件？\n${path}`,
  scheme_upload_ok: '上传',
  scheme_upload_skip: '不上传',

  env_float_button: '彩蛋',
  env_list_title: '环境列表',
  env_current_version: (version: string) => `当前版本：${version}`,
  env_current_env: '当前环境：',
  env_switch_label: '切换环境：',
  env_hw_decode: '硬解-开关',
  env_hw_encode: '硬编-开关',
  env_proxy_hint: '代理地址(示例 127.0.0.1:8888)，为空无代理',
  env_ok: '确定',
  env_cancel: '取消',
  env_rich_text_heading: '图文稿件富文本编辑器',
  env_use_remote: '使用远程地址',
  env_remote_address: '远程地址👇',
  env_update_address: '更新地址',
  env_capture_https: 'https一键抓包，重启应用生效',
  env_switch_title: '环境切换',
  env_switch_message: '切换环境需要重启App后才能生效，是否切换并重启？',
  env_set_success: '设置成功',
  env_warning_title: '警告',
  env_log_capture_message: '开启截取内容',
  env_web_notice: '在浏览器中运行时，代理地址与证书设置不会生效',
  env_proxy_saved_no_effect: '已保存，浏览器中代理设置不生效',
  env_cert_no_effect: '浏览器中无法安装证书，此功能不生效',

  /** The question for the files of one deep link, listed under it. */
  scheme_upload_files_message: (count: number) => `是否上传以下${count}个文件？`,
} as const;
