// The iOS-style page slide's timing, in a module of its own with nothing imported, so that what draws a page like
// the app's (the benchmarks' floors) slides exactly as the app's pages do.

/** How long an iOS-style page takes to slide in or out unless told otherwise, in ms. */
export const kCupertinoDuration = 400;

/** The iOS-style slide's curves, in and out. */
export const kCupertinoCurves = {
  forward: 'cubic-bezier(0.35, 0.91, 0.33, 0.97)',
  reverse: 'cubic-bezier(0.67, 0.03, 0.65, 0.09)',
} as const;
