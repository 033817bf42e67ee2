/** Texts of the application's start-up: consent, splash, advertisement, the home. */
export const appStartupTexts = {
  app_title: '澜讯工作台',
  startup_consent_title: '温馨提示',
  startup_consent_text:
    '感谢您信任并使用我们的软件及服务！澄岫数联科技有限公司（以下简称为“澄岫数联”或“我们”）是APP的运营者。为保障产品的正常运营以及提供更好的服务，在使用服务时，我们可能会收集和使用您的相关信息。我们深知个人隐私的重要性，我们会按照隐私保护政策的规定使用和披露您的个人信息，并尽全力保护您的个人信息安全可靠。隐私政策将向您说明，在使用我们的服务时，如何收集、使用、存储和分享这些信息，因此我们建议在使用服务前，请仔细阅读并了解',
  startup_user_agreement: '《用户使用协议》',
  startup_and: '和',
  startup_privacy_policy: '《隐私政策》',
  startup_all_terms: '的所有条款。',
  startup_agree: '同意',
  startup_disagree: '不同意',
  startup_refusal_title: '您需要同意才可以继续使用',
  startup_refusal_text: '若不同意本隐私政策，我们将无法为您提供服务',
  startup_view_agreement: '查看协议',
  startup_exit: '退出应用',
  startup_skip: '跳过',
  startup_splash_label: '启动图',
  startup_ad_label: '启动广告',
  // The number goes in as given, with no rounding or lower bound: 3 gives "3秒" and 0 gives "0秒". A
  // caller that counts in fractions has to round first.
  startup_countdown: (seconds: number) => `${seconds}秒`,
} as const;

/**
 * Other text files export a constant of this same name, so a module that imports two of them must
 * rename one. The paths have no leading slash.
 */
export const images = {
  splash: 'assets/images/splash.webp',
} as const;
