/** The QR scanner: the camera behind a scan window, the torch where the camera has one. */
import { useEffect, useRef, useState } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { useListenable, usePageState } from '@/common/framework/use_listenable';
import { Logger } from '@/logger/logger';
import { R } from '@/resource/r';
import { NimboRoutes } from '@/route';
import { createQrDecoder } from './qr_decoder';
import { _QrCodeScannerPageState } from './qr_code_scanner_state';
import styles from './aio_pages.module.css';

/**
 * Upper limit of the scan rate, four starts a second. A tick during a running decode is dropped,
 * not queued: a decode lasting 600 ms from tick 0 skips those at 250 and 500, and the next starts
 * at 750.
 */
const kScanIntervalMs = 250;

/**
 * Adds the torch flag to the DOM type; optional, because a camera without a torch may not report
 * it.
 */
interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

export function QrCodeScannerPage() {
  const state = usePageState(() => new _QrCodeScannerPageState());
  useListenable(state);
  const video = useRef<HTMLVideoElement>(null);
  const [track, setTrack] = useState<MediaStreamTrack>();

  useEffect(() => {
    // Filled in by the asynchronous camera start and read by the cleanup, so they are declared
    // outside both.
    let stream: MediaStream | undefined;
    let stopped = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    const decode = createQrDecoder();
    // Where the browser has no `mediaDevices`, as on an insecure page, the whole chain
    // short-circuits: no camera and no log line either.
    navigator.mediaDevices
      ?.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (s) => {
        stream = s;
        // The permission prompt can outlast the page. The cleanup then ran while `stream` was
        // still undefined, so the camera has to be released here.
        if (stopped) return s.getTracks().forEach((t) => t.stop());
        setTrack(s.getVideoTracks()[0]);
        const el = video.current;
        if (!el) return;
        el.srcObject = s;
        await el.play().catch(() => {});
        let decoding = false;
        timer = setInterval(() => {
          // Below 2 (HAVE_CURRENT_DATA) the video has no frame to decode. Checking `paused` here
          // also spares the decoding work while a capture is handled.
          if (decoding || state.paused || el.readyState < 2) return;
          decoding = true;
          decode(el)
            .then((text) => {
              // Undefined means no code in the frame; an empty text is still a capture and gets
              // its own toast.
              if (text !== undefined) void state.onCapture(text);
            })
            .catch((e: unknown) => Logger.w(`qr decode failed: ${String(e)}`))
            .finally(() => (decoding = false));
        }, kScanIntervalMs);
      })
      .catch((e: unknown) => Logger.w(`camera unavailable: ${String(e)}`));
    return () => {
      stopped = true;
      clearInterval(timer);
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, [state]);

  // False until the camera has started, and also in browsers whose tracks lack `getCapabilities`,
  // so the torch button stays hidden in both cases.
  const hasTorch = !!(track?.getCapabilities?.() as TorchCapabilities | undefined)?.torch;
  const applyTorch = (on: boolean) => {
    track
      ?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
      .catch((e: unknown) => Logger.w(`torch failed: ${String(e)}`));
  };

  return (
    <div className={styles.scanner} data-testid="qr-scanner.page">
      <video ref={video} className={styles.video} muted playsInline aria-hidden="true" />
      <div className={styles.window} aria-hidden="true">
        <div className={styles.line} />
      </div>
      <div className={styles.scanTop}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={R.string.route_back}
          onClick={() => NimboRoutes.pop()}
          data-testid="qr-scanner.back"
        >
          <LeftOutline />
        </button>
      </div>
      <div className={styles.scanBelow}>
        <div>{R.string.aio_scanner_hint}</div>
        {hasTorch && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={R.string.aio_torch}
            aria-pressed={state.torchOn}
            onClick={() => state.toggleTorch(applyTorch)}
            data-testid="qr-scanner.torch"
          >
            {state.torchOn ? '☀' : '☼'}
          </button>
        )}
      </div>
    </div>
  );
}
