import './scroll_behaviours.css';

/*
 * The tap-splash factory and the two scroll behaviours are CSS here: the sheet above is loaded once (importing
 * this module is enough) and removes the tap highlight and overscroll effects everywhere; the class names let a
 * component say so for its own subtree as well.
 */

/** Taps on the subtree draw no splash; the tap's own handler still runs. */
export const NoRippleFactory = { className: 'nimbo-no-ripple' } as const;

/** Inner scrolling that stops hard at both ends (the text form field's own scroll area). */
export const NoBounceScrollPhysics = { className: 'nimbo-no-bounce' } as const;

/** Scrolling inside shows no overscroll effect and does not hand the scroll on to the page (filter panels). */
export const NoRippleOverScrollBehavior = { className: 'nimbo-no-overscroll' } as const;
