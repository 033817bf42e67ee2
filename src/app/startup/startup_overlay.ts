import { ChangeNotifier } from '@/common/framework/change_notifier';
import { Logger } from '@/logger/logger';
import { AppAdProvider, AppSplashProvider, type AppStartupProvider, type StartupPage } from './startup_providers';

/**
 * The full-screen layer over the whole navigator at start: the splash, then the ad when allowed, then gone. It
 * is shown once per process; `StartupOverlayHost` draws it.
 */
class StartupOverlayState extends ChangeNotifier {
  /** Whether the layer is on screen. */
  shown = false;
  /** The page of the current step; none before the first. */
  page: StartupPage | null = null;
  private started = false;
  private generation = 0;

  /** Shows the layer and runs its steps; does nothing when it was shown already. */
  show(): void {
    if (this.started) return;
    this.started = true;
    this.shown = true;
    // The keyboard must not stay on a field beneath the layer.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const providers: AppStartupProvider[] = [new AppSplashProvider(), new AppAdProvider()];
    // Drawn once in this frame: with the first step's page where it is known at once.
    this.page = providers[0].pageAtOnce?.() ?? null;
    this.notifyListeners();
    const generation = ++this.generation;
    this.run(providers, generation).catch((e: unknown) => {
      Logger.crash(e, e instanceof Error ? e.stack : undefined);
      this.fadeOut();
    });
  }

  private async run(providers: AppStartupProvider[], generation: number): Promise<void> {
    // The first step's page, when drawn at once.
    let drawn = this.page;
    for (const provider of providers) {
      const page = drawn ?? (await provider.pageContent());
      if (generation !== this.generation) return;
      if (page === null) continue;
      if (page !== drawn) {
        this.page = page;
        this.notifyListeners();
      }
      drawn = null;
      await provider.future();
      if (generation !== this.generation) return;
    }
    this.fadeOut();
  }

  private fadeOut(): void {
    this.shown = false;
    this.page = null;
    this.notifyListeners();
  }

  /** Takes the layer away for good (the app was left). */
  hide(): void {
    this.generation++;
    this.fadeOut();
  }

  /** A fresh process, for tests. */
  _resetForTest(): void {
    this.started = false;
    this.generation++;
    this.fadeOut();
  }
}

export const StartupOverlay = new StartupOverlayState();
