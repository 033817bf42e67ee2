/*
 * The built-in launch picture, drawn in the page itself rather than from its file (images/splash.svg): a picture
 * file of SVG costs a slow phone a document of its own, built and laid out in a task of some 30 ms before the
 * first frame can be drawn. The first screen and the app draw this same element, so the hand-over between them
 * waits for no picture. The drawing is the file's, cut to the screen as the file is under `object-fit: cover`;
 * splash_picture.test.ts holds the two together.
 */
import { useState } from 'react';
import { appStartupTexts as t } from '@/resource/texts/app_startup';
import styles from './app_startup.module.css';

let gradients = 0;

/**
 * `underDialog`: the consent dialog stands over the picture's middle, where its text is; the text is then left out of
 * the layout, whose first pass would otherwise look its face up before the first frame (some 45 ms at 4× CPU).
 */
export function SplashPicture({ testId, underDialog = false }: { testId?: string; underDialog?: boolean }) {
  // An id of each drawing's own: the first screen's and the app's stand on the page together at the hand-over,
  // in two React roots, and one hidden would leave the other without its gradient.
  const [gradientId] = useState(() => `splash-gradient-${++gradients}`);
  return (
    // No language, as in the picture file: under the page's zh-CN its text would take another face's spacing.
    <svg
      lang=""
      className={styles.splash}
      viewBox="0 0 390 844"
      preserveAspectRatio="xMidYMid slice"
      role="img"
      aria-label={t.startup_splash_label}
      data-testid={testId}
    >
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#2774F6" />
          <stop offset="1" stopColor="#0F3F9E" />
        </linearGradient>
      </defs>
      <rect width="390" height="844" fill={`url(#${gradientId})`} />
      <text
        x="195"
        y="400"
        fill="#fff"
        fontFamily="sans-serif"
        fontSize="34"
        textAnchor="middle"
        display={underDialog ? 'none' : undefined}
      >
        澜讯工作台
      </text>
    </svg>
  );
}
