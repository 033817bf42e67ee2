import type { ToastPlace } from '@/base/app/notice_port';
import styles from './toast.module.css';

/** How long a toast stays, and how long it takes to show and to go. */
export const kToastShowMs = 2500;
export const kToastFadeMs = 250;

const hosts = new Map<ToastPlace, HTMLElement>();
const onScreen = new Map<string, { element: HTMLElement; timer: ReturnType<typeof setTimeout> }>();

function hostElement(place: ToastPlace): HTMLElement {
  let host = hosts.get(place);
  if (!host?.isConnected) {
    host = document.createElement('div');
    host.className = place === 'top' ? `${styles.host} ${styles.top}` : styles.host;
    host.setAttribute('aria-live', 'polite');
    host.dataset.testid = place === 'top' ? 'toast.host-top' : 'toast.host';
    document.body.append(host);
    hosts.set(place, host);
  }
  return host;
}

function scheduleHide(text: string, element: HTMLElement, showMs: number): ReturnType<typeof setTimeout> {
  return setTimeout(() => {
    onScreen.delete(text);
    element.classList.remove(styles.shown);
    setTimeout(() => element.remove(), kToastFadeMs);
  }, showMs);
}

/**
 * The app's short notices, centred on the screen for 2.5 s. A toast never dismisses the ones on screen: they
 * stand one below the other. The same text again keeps its toast for another 2.5 s instead of showing twice.
 * Code below the component layer shows them through the notice port (`@/base/app/notice_port`), which start-up
 * fills with this.
 */
export const appToast = {
  /**
   * `showMs`: how long it stays (2.5 s unless a page's notice asks for another time); `place`: centred unless the
   * notice must leave the middle of the screen free.
   */
  show(text: string, showMs = kToastShowMs, place: ToastPlace = 'centre'): void {
    const same = onScreen.get(text);
    if (same) {
      clearTimeout(same.timer);
      same.timer = scheduleHide(text, same.element, showMs);
      return;
    }
    const element = document.createElement('div');
    element.className = styles.toast;
    element.dataset.testid = 'toast';
    element.textContent = text;
    hostElement(place).append(element);
    // Laid out once while transparent, so that showing it fades it in.
    void element.getBoundingClientRect();
    element.classList.add(styles.shown);
    onScreen.set(text, { element, timer: scheduleHide(text, element, showMs) });
  },
};
