import { Logger } from '@/logger/logger';

/** A yes-or-no question drawn as a centred dialog; only the OK button answers yes. */
export interface ConfirmRequest {
  title: string;
  message?: string;
  /** Lines listed under the message (file names, for instance), scrollable when long. */
  items?: readonly string[];
  okText?: string;
  cancelText?: string;
  /** Whether the dialog has a cancel button; default true. Without one it is a notice, answered by its OK. */
  isShowCancel?: boolean;
  /** The name of the dialog's entry on the navigator stack. */
  name?: string;
  /** Whether a tap beside the dialog dismisses it (a no); default true. */
  barrierDismissible?: boolean;
}

/** The permission banners that explain a request just before the phone asks. */
export type TopTipKind = 'camera' | 'storage' | 'location';

/** Closes exactly the loading dialog it was handed with; once it is gone, a call does nothing. */
export type HideLoading = () => void;

/**
 * What the component layer draws for code below it: short toasts, confirmations, the top permission tip and the
 * modal loading dialog.
 */
/**
 * Where a toast stands: centred, or at the top of the screen for a notice that comes with a page's first
 * screen and must leave its entries in view.
 */
export type ToastPlace = 'centre' | 'top';

export interface NoticeDrawer {
  toast(text: string, place?: ToastPlace): void;
  confirm(request: ConfirmRequest): Promise<boolean>;
  showTopTip(kind: TopTipKind): void;
  hideTopTip(): void;
  /** Covers the page with the loading dialog and its one line of text; returns at once. */
  showLoading(text: string): HideLoading;
}

let _drawer: NoticeDrawer | undefined;

/** Start-up (and a browser test that needs the notices on screen) puts the component layer's drawer here. */
export function setNoticeDrawer(drawer: NoticeDrawer | undefined): void {
  _drawer = drawer;
}

function missing(what: string): void {
  Logger.w(`notice port: no drawer installed, ${what} not shown`);
}

/**
 * The runtime's notice port: services, plugins and state classes show notices through it without knowing the UI.
 * Without a drawer (Node tests, or before start-up filled it) a notice is dropped with a warning, a confirmation
 * answers no, so nothing is done unasked, and a loading dialog is not shown. Tests may spy on these methods.
 */
export const notices: NoticeDrawer = {
  toast(text, place) {
    if (_drawer) _drawer.toast(text, place);
    else missing('a toast');
  },
  async confirm(request) {
    if (_drawer) return _drawer.confirm(request);
    missing('a confirmation');
    return false;
  },
  showTopTip(kind) {
    if (_drawer) _drawer.showTopTip(kind);
    else missing('a top tip');
  },
  hideTopTip() {
    _drawer?.hideTopTip();
  },
  showLoading(text) {
    if (_drawer) return _drawer.showLoading(text);
    missing('a loading dialog');
    return () => {};
  },
};
