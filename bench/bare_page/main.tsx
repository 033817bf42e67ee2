// The yardstick of bench/lcp.bench.ts: React alone drawing a first screen like the app's (the launch picture
// under the privacy consent dialog), built by the same Vite with the same settings.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { appStartupTexts as t } from '@/resource/texts/app_startup';
import splashUrl from '@/app/images/splash.svg';
// The app's own styles of that screen, so that both pages paint alike.
import startup from '@/app/startup/app_startup.module.css';
import dialog from '@/components/dialog/nimbo_dialog.module.css';

/**
 * Draws the picture and the dialog together in the first render, with no request for data and no
 * effect to wait for, so what is timed is React's start and the painting. This mask covers the
 * whole viewport and centres the dialog; it comes after the picture in the tree and is fixed,
 * which lays it over the picture.
 */
const mask: React.CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.55)',
};

/**
 * `agreed` is held in memory, so each load starts with the dialog up. Agreeing removes the mask
 * and leaves the picture mounted, so it is not loaded again. The disagree button and the two links
 * have no handler: they are there for their layout and paint. `dialog.ok` is the test id that the
 * sign-in flow in bench/app_flows.ts taps in the app.
 */
function BarePage() {
  const [agreed, setAgreed] = useState(false);
  return (
    <>
      <img className={startup.splash} src={splashUrl} alt={t.startup_splash_label} />
      {!agreed && (
        <div style={mask}>
          <div className={dialog.frame} role="alertdialog" aria-modal="true">
            <div className={dialog.title}>{t.startup_consent_title}</div>
            <div className={dialog.scroll}>
              <div className={dialog.body} style={{ padding: '20px 20px 30px' }}>
                <div className={startup.consentText}>
                  {t.startup_consent_text}
                  <button type="button" className={startup.link}>
                    {t.startup_user_agreement}
                  </button>
                  {t.startup_and}
                  <button type="button" className={startup.link}>
                    {t.startup_privacy_policy}
                  </button>
                  {t.startup_all_terms}
                </div>
              </div>
              <div className={dialog.bar}>
                <button type="button" className={`${dialog.button} ${dialog.cancel}`}>
                  <span className={dialog.cancelLabel}>{t.startup_disagree}</span>
                </button>
                <div className={dialog.divider} />
                <button
                  type="button"
                  className={`${dialog.button} ${dialog.ok}`}
                  data-testid="dialog.ok"
                  onClick={() => setAgreed(true)}
                >
                  {t.startup_agree}
                </button>
              </div>
            </div>
          </div>
        </div>
      )}
    </>
  );
}

// The `root` element has to be in the HTML before this runs.
createRoot(document.getElementById('root')!).render(<BarePage />);
