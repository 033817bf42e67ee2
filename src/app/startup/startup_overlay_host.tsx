import { useEffect, useState } from 'react';
import { useListenable } from '@/common/framework/use_listenable';
import { launchUrl } from '@/platform/url_launcher';
import { R } from '@/resource/r';
import styles from './app_startup.module.css';
import { SplashPicture } from './splash_picture';
import { StartupOverlay } from './startup_overlay';
import type { AppAdProvider } from './startup_providers';

/** An object URL for a picture file, revoked when the picture changes or the view goes. */
function usePictureUrl(picture: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!picture) return;
    const next = URL.createObjectURL(picture);
    setUrl(next);
    return () => {
      URL.revokeObjectURL(next);
      setUrl(undefined);
    };
  }, [picture]);
  return url;
}

/** The built-in splash picture, covering the screen: the first screen's own drawing of it. */
export function LaunchImage() {
  return <SplashPicture testId="app.launch-image" />;
}

function SplashStep({ picture }: { picture?: Blob }) {
  const url = usePictureUrl(picture);
  if (!picture) return <LaunchImage />;
  return url ? (
    <img
      className={styles.configuredSplash}
      src={url}
      alt={R.string.startup_splash_label}
      data-testid="startup.splash"
    />
  ) : null;
}

function Countdown({ provider }: { provider: AppAdProvider }) {
  useListenable(provider.seconds);
  // Asked on each redraw, which happens when the seconds change: the skip shows from the first tick after the delay.
  const canSkip = provider._canSkip();
  const seconds = R.string.startup_countdown(provider._duration);
  if (!canSkip) {
    return (
      <div className={styles.countdown} data-testid="startup.countdown">
        {seconds}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.countdown} ${styles.canSkip}`}
      data-testid="startup.countdown"
      onClick={() => provider._close()}
    >
      <span>{R.string.startup_skip}</span>
      <span>{seconds}</span>
    </button>
  );
}

function AdStep({ picture, targetUrl, provider }: { picture: Blob; targetUrl?: string; provider: AppAdProvider }) {
  const url = usePictureUrl(picture);
  return (
    <>
      {url && (
        <img
          className={styles.adPicture}
          src={url}
          alt={R.string.startup_ad_label}
          data-testid="startup.ad"
          // The countdown keeps running; only http(s) targets reach the launcher.
          onClick={targetUrl ? () => launchUrl(targetUrl) : undefined}
        />
      )}
      <Countdown provider={provider} />
    </>
  );
}

/** Draws the start-up overlay while it is shown; sits after the navigator, above its pages. */
export function StartupOverlayHost() {
  useListenable(StartupOverlay);
  if (!StartupOverlay.shown) return null;
  const page = StartupOverlay.page;
  return (
    <div className={styles.overlay} data-testid="startup.overlay">
      {page?.kind === 'splash' && <SplashStep picture={page.picture} />}
      {page?.kind === 'ad' && <AdStep picture={page.picture} targetUrl={page.targetUrl} provider={page.provider} />}
    </div>
  );
}
