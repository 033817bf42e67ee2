/**
 * The time budgets of every test, met by a machine that runs other suites beside this one (a lazy page's first
 * render, a cold transform, a frame's editor bundle, an OPFS write, a loopback server's answer). Each wait ends as
 * soon as what it waits for is there, so only a failure takes this long.
 */
export const kWaitBudgetMs = 15_000;
export const kTestBudgetMs = 60_000;
