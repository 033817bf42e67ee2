/**
 * The time budgets of every test, met by a machine that runs other suites beside this one (a lazy page's first
 * render, a cold transform, a frame's editor bundle, an OPFS write, a loopback server's answer): three CI runs
 * side by side took more than 15 s for the editor frame's first load. Each wait ends as soon as what it waits for
 * is there, so only a failure takes this long.
 */
export const kWaitBudgetMs = 30_000;
export const kTestBudgetMs = 120_000;
