import { MethodChannel } from '@/platform/channels';
import { buildSetting } from '@/plugins/build_settings';
import { kAnalyticsChannel } from '@/plugins/channel_names';

/**
 * The crash-report address: "https://" public key ":" secret key "@" host "/53", from three settings; empty
 * while any of them is unset. It carries a secret key, so it is never logged.
 */
export function crashReportAddress(setting: (name: string) => string = buildSetting): string {
  const publicKey = setting('VITE_CRASH_REPORT_PUBLIC_KEY');
  const secretKey = setting('VITE_CRASH_REPORT_SECRET_KEY');
  const host = setting('VITE_CRASH_REPORT_HOST');
  return publicKey && secretKey && host ? `https://${publicKey}:${secretKey}@${host}/53` : '';
}

/** The set-up values of the analytics component: settings of the build, never logged. */
export function analyticsInitArguments(
  logServer: string,
  usageKey: string,
  setting: (name: string) => string = buildSetting,
): Record<string, unknown> {
  const args: Record<string, unknown> = {
    printLog: false,
    appKey: setting('VITE_ANALYTICS_APP_KEY'),
    sentryDsn: crashReportAddress(setting),
  };
  if (logServer) args.logServer = logServer;
  if (usageKey) args.umAppKey = usageKey;
  args.channel = 'pomd';
  return args;
}

/** The log server and usage-statistics key of the release environment, or of every other one. */
export function analyticsEnvironmentSettings(
  release: boolean,
  setting: (name: string) => string = buildSetting,
): { logServer: string; usageKey: string } {
  return release
    ? { logServer: setting('VITE_ANALYTICS_LOG_SERVER'), usageKey: setting('VITE_USAGE_APP_KEY') }
    : { logServer: setting('VITE_ANALYTICS_LOG_SERVER_TEST'), usageKey: setting('VITE_USAGE_APP_KEY_TEST') };
}

let _instance: AnalyticsBridge | undefined;

/** The front of the host's analytics and crash-report component. */
export class AnalyticsBridge {
  private readonly channel = new MethodChannel(kAnalyticsChannel);

  private constructor() {}

  static get instance(): AnalyticsBridge {
    return (_instance ??= new AnalyticsBridge());
  }

  async init(logServer: string, usageKey: string): Promise<void> {
    await this.channel.invokeMethod('init', analyticsInitArguments(logServer, usageKey));
  }

  async recordEvent(properties: Record<string, string>): Promise<void> {
    await this.channel.invokeMethod('recordEvent', { key: 'event', properties });
  }

  async recordPageStart(pageName: string, prePageName?: string): Promise<void> {
    const args: Record<string, unknown> = { pageName, uid: 'no login' };
    if (prePageName) args.prePageName = prePageName;
    await this.channel.invokeMethod('recordPageStart', args);
  }

  async recordPageStop(duration: number, pageName: string): Promise<void> {
    await this.channel.invokeMethod('recordPageStop', { pageName, duration: Math.trunc(duration), uid: 'no login' });
  }
}
