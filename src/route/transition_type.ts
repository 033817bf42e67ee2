/** How a page opened by `NimboRoutes.navigateTo` enters and leaves. */
export const TransitionType = {
  native: 'native',
  nativeModal: 'nativeModal',
  material: 'material',
  materialFullScreenDialog: 'materialFullScreenDialog',
  /** iOS-style slide from the right with the edge swipe back; the default of `navigateTo`. */
  cupertino: 'cupertino',
  /** iOS-style bottom-up dialog, no swipe back. */
  cupertinoFullScreenDialog: 'cupertinoFullScreenDialog',
  fadeIn: 'fadeIn',
  inFromLeft: 'inFromLeft',
  inFromRight: 'inFromRight',
  inFromBottom: 'inFromBottom',
  inFromTop: 'inFromTop',
  /** Shown and removed at once. */
  none: 'none',
  /** Needs a transitions builder, which `navigateTo` cannot pass: building its route fails. */
  custom: 'custom',
} as const;
export type TransitionType = (typeof TransitionType)[keyof typeof TransitionType];

/** What a page hands back to its opener when it closes. */
export const ExpectAction = {
  /** The opener refreshes the item or list it opened the page for. */
  refresh: 'refresh',
  /** The opener removes that item. */
  remove: 'remove',
} as const;
export type ExpectAction = (typeof ExpectAction)[keyof typeof ExpectAction];
