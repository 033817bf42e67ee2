/*
 * The built-in launch picture on the first screen, drawn in the page itself rather than from its file
 * (images/splash.svg): a picture file of SVG costs a slow phone a document of its own, built and laid out in a
 * task of some 30 ms before the first frame can be drawn. The drawing is the file's, cut to the screen as the
 * file is under `object-fit: cover`; splash_picture.test.ts holds the two together.
 */
import { appStartupTexts as t } from '@/resource/texts/app_startup';
import splashUrl from '../images/splash.svg';
import styles from './app_startup.module.css';

/** The picture's gradient, by an id of its own on the page. */
const kGradientId = 'first-screen-splash';

export function SplashPicture() {
  return (
    // No language, as in the picture file: under the page's zh-CN its text would take another face's spacing.
    <svg
      lang=""
      className={styles.splash}
      viewBox="0 0 390 844"
      preserveAspectRatio="xMidYMid slice"
      role="img"
      aria-label={t.startup_splash_label}
    >
      <defs>
        <linearGradient id={kGradientId} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#2774F6" />
          <stop offset="1" stopColor="#0F3F9E" />
        </linearGradient>
      </defs>
      <rect width="390" height="844" fill={`url(#${kGradientId})`} />
      <text x="195" y="400" fill="#fff" fontFamily="sans-serif" fontSize="34" textAnchor="middle">
        澜讯工作台
      </text>
    </svg>
  );
}

/** The app draws the picture from its file: asked for once the first screen is up, it is there at the hand-over. */
export function preloadSplashPicture(): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = splashUrl;
  document.head.append(link);
}
