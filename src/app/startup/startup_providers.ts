import { AppAdConfig, type AppAdConfigImage } from '@/base/power_and_config/splash/app_ad_config';
import { AppSplashConfig } from '@/base/power_and_config/splash/app_splash_config';
import { ChangeNotifier } from '@/common/framework/change_notifier';

/** What one step of the start-up overlay shows: the built-in splash, a configured picture, or the ad. */
export type StartupPage =
  { kind: 'splash'; picture?: Blob } | { kind: 'ad'; picture: Blob; targetUrl?: string; provider: AppAdProvider };

/** One step of the overlay: its page (none: the step is skipped) and the wait until it is over. */
export abstract class AppStartupProvider {
  abstract pageContent(): Promise<StartupPage | null>;
  /** The page when it is known without waiting, so that the overlay's first frame draws it. */
  pageAtOnce?(): StartupPage | undefined;
  /** Starts the step's timer; completes when the step is over. */
  abstract future(): Promise<void>;
}

/** The splash: the configured picture when its file exists, else the built-in one, for 500 ms ticks. */
export class AppSplashProvider extends AppStartupProvider {
  _duration = AppSplashConfig.duration;

  async pageContent(): Promise<StartupPage> {
    const picture = await AppSplashConfig.image?.provider();
    return { kind: 'splash', picture };
  }

  pageAtOnce(): StartupPage | undefined {
    return AppSplashConfig.image ? undefined : { kind: 'splash' };
  }

  future(): Promise<void> {
    return new Promise((resolve) => {
      const tick = () =>
        setTimeout(() => {
          this._duration -= 1;
          if (this._duration > 0) tick();
          else resolve();
        }, 500);
      tick();
    });
  }
}

/** The advertisement: the next picture of the rotation, when its file exists and the show rule lets it. */
export class AppAdProvider extends AppStartupProvider {
  /** Seconds left, shown in the countdown. */
  readonly seconds = new ChangeNotifier();
  _duration = AppAdConfig.duration;
  private _resolve: (() => void) | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  _showStartTime: number | undefined;

  async pageContent(): Promise<StartupPage | null> {
    // Asked once: the rotation advances whether or not the ad then shows, and the picture tested is the one shown.
    const image: AppAdConfigImage | undefined = AppAdConfig.image;
    if (!image) return null;
    const picture = await image.provider();
    if (!picture || !AppAdConfig.allowShow()) return null;
    return { kind: 'ad', picture, targetUrl: image.launchUrl, provider: this };
  }

  /** Whether the skip control works yet: `skipDelayed` seconds after it was first asked. */
  _canSkip(now: number = Date.now()): boolean {
    this._showStartTime ??= now;
    return (now - this._showStartTime) / 1000 >= AppAdConfig.skipDelayed;
  }

  future(): Promise<void> {
    const done = new Promise<void>((resolve) => (this._resolve = resolve));
    const tick = () => {
      this._timer = setTimeout(() => {
        this._duration -= 1;
        this.seconds.notifyListeners();
        if (this._duration > 0) tick();
        else this._close();
      }, 1000);
    };
    tick();
    return done;
  }

  /** Ends the step once, by a skip or by the countdown's end, whichever comes first. */
  _close(): void {
    clearTimeout(this._timer);
    const resolve = this._resolve;
    this._resolve = undefined;
    resolve?.();
  }
}
