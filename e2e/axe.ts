// The accessibility check every flow runs on each screen it reaches, once the screen has settled (with the
// overlays open that the flow opens there). It fails on serious and critical violations only.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';
import { expect } from './fixtures';

const kBlocking = new Set(['serious', 'critical']);

// The app fixes its text scale and turns page zoom off on purpose (user-scalable=no in index.html), so the
// zoom rule would only restate that choice.
const kDisabledRules = ['meta-viewport'];

// Texts whose colour the product's own palette fixes although it is below the contrast minimum; kept as designed
// and left out of the contrast rule only, by the element's test id. The comment above each names the palette
// entry. Every other text reads at 4.5:1: text in the theme's main colour takes its text shade
// (--nimbo-main-text), greys are dark enough (60 % black).
const kDesignedLowContrast: Record<string, string> = {
  // AppTheme.color.main (--nimbo-main) as the ground or the fill, under white (or white at 65 %) text
  'bottom-button-bar.main': "the bottom bar's filled main button: white on the theme main colour #2774F6 (4.3:1)",
  'navigation-action-button': "an app bar's filled action: white on the theme main colour #2774F6 (4.27:1)",
  'audit-reject.ok': 'the reject panel\'s "确定": white on the theme main colour #2774F6 (4.27:1)',
  'calendar.button-ok': "the calendar's confirm button: white on the theme's main colour (4.4:1)",
  'calendar.day-number': "a chosen calendar day: white on the theme's main colour",
  'calendar.label': "a chosen calendar day's holiday label: white on the theme's main colour",
  'calendar.mark': "a chosen calendar day's start or end mark: white on the theme's main colour",
  'home.nickname': "the home's greeting: white on the theme's main colour #2774F6 (4.3:1)",
  'home.notice-text': "the home's latest notice: white on the theme's main colour #2774F6 (4.3:1)",
  'mine.nickname': "the personal tab's header: white on the theme's main colour #2774F6 (4.3:1)",
  'mine.organisation': "the personal tab's header: white on the theme's main colour #2774F6 (4.3:1)",
  'manuscript-tab.mine': "the manuscripts tab's sub-tab titles on the theme main colour",
  'manuscript-tab.finished': "the manuscripts tab's sub-tab titles on the theme main colour",
  'publish-audit.tab': "the publish review's tab titles: white, and white at 65 %, on the theme main colour",
  'approval-center.tab': "the approval centre's tab titles: white, and white at 65 %, on the theme main colour",
  'audit-center.tab': "the audit centre's tab titles: white, and white at 65 %, on the theme main colour",
  // approvalStatusExt textColor / bgColor (base/manuscript/model/manuscript_audit_enums.ts)
  'approval-status': "an approval row's status tag: red, green, blue or black at 45 % on their pale tints",
  // approvalStatusExt contentColor / contentBg (base/manuscript/model/manuscript_audit_enums.ts)
  'approval-head.status': "an approval head's status tag: blue, green, red or black at 45 % on their pale tints",
  // AuditStatusTextColor / AuditStatusBgColor (base/manuscript/model/manuscript_audit_enums.ts)
  'audit-status': "an audit row's status tag: green #52C41A or red #F53A3A on their pale tints",
  // distributionStatusTextColor / distributionStatusBgColor (base/manuscript/model/distribution_enums.ts)
  'distribution-list.status': 'the status tag of a publish task: green, orange or red on their pale tints',
  // TaskPriorityExt.color (multilevel_linkage/model/linkage_models.ts)
  'linkage-list.priority':
    "a linkage task's priority in its fixed colour on white (紧急 #FF3141, 高 #FF9D29, 低 #999999)",
};

// Manuscript bodies: sanitised server HTML (pictures without alt texts, say), not the app's own views.
const kUnscriptedFrames = ['[data-testid="manuscript-content.rich-text"]'];

/** One line per rule and element: what is wrong, where, and how to mend it. */
export function describeViolations(violations: Result[]): string {
  return violations
    .flatMap((v) =>
      v.nodes.map((n) => {
        const fix = (n.failureSummary ?? v.help).replace(/\s*\n\s*/g, ' ');
        return `[${v.impact}] ${v.id} at ${n.target.join(' ')} ${n.html}: ${fix} (${v.helpUrl})`;
      }),
    )
    .join('\n');
}

function isDesignedLowContrast(html: string): boolean {
  return Object.keys(kDesignedLowContrast).some((id) => html.includes(`data-testid="${id}"`));
}

/** The violations that fail a flow: serious or critical, less the designed low-contrast texts. */
export function blockingViolations(violations: Result[]): Result[] {
  return violations
    .filter((v) => v.impact && kBlocking.has(v.impact))
    .map((v) =>
      v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !isDesignedLowContrast(n.html)) } : v,
    )
    .filter((v) => v.nodes.length > 0);
}

/**
 * Waits until nothing moves: no finite CSS animation or transition runs and no inline style of a visible element
 * changed for a few frames (the kit's popups animate through inline styles). Counted in frames, so a slow machine only waits longer;
 * a screen still moving after 30 s fails the step with what kept moving, so the failure names its cause.
 */
export async function settled(page: Page): Promise<void> {
  const moving = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const started = performance.now();
        let quiet = 0;
        const recent = new Map<string, number>();
        let cleared = false;
        const describe = (el: Element) =>
          `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[data-testid="${el.getAttribute('data-testid')}"]` : ''}` +
          `${el.getAttribute('class') ? `.${String(el.getAttribute('class')).trim().split(/\s+/).join('.')}` : ''}`;
        const observer = new MutationObserver((all) => {
          // What has no box on the screen moves nothing there: a spinner of a tab out of sight, say.
          const records = all.filter((r) => !(r.target instanceof Element) || r.target.checkVisibility());
          if (records.length === 0) return;
          quiet = 0;
          for (const r of records) {
            const key = `${describe(r.target as Element)} ${r.attributeName}`;
            recent.set(key, (recent.get(key) ?? 0) + 1);
          }
        });
        observer.observe(document.body, { attributes: true, attributeFilter: ['style', 'class'], subtree: true });
        const finite = () => document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity);
        const frame = () => {
          // What moved in the last 5 s is what keeps the screen from settling.
          if (performance.now() - started > 25_000 && !cleared) {
            recent.clear();
            cleared = true;
          }
          const running = finite().filter((a) => a.playState === 'running');
          quiet = running.length > 0 ? 0 : quiet + 1;
          if (quiet >= 5) {
            observer.disconnect();
            resolve('');
          } else if (performance.now() - started > 30_000) {
            observer.disconnect();
            const changes = [...recent].sort((a, b) => b[1] - a[1]).slice(0, 8);
            const animations = running.slice(0, 8).map((a) => {
              const target = (a.effect as KeyframeEffect | null)?.target;
              return `${a.constructor.name} on ${target ? describe(target) : '?'}`;
            });
            resolve([...changes.map(([k, n]) => `${n}× ${k}`), ...animations].join('\n') || 'nothing recorded');
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
  if (moving) throw new Error(`the screen did not settle within 30 s; still moving:\n${moving}`);
}

/** Runs axe on the screen once it has settled and fails on every blocking violation; `screen` names the step. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settled(page);
  // A toast fading in or out is drawn half-transparent, and one can start to fade while axe reads the page: its
  // contrast is read as it stands, so toasts are held at full opacity for the reading.
  const hold = await page.addStyleTag({
    content: '[data-testid="toast"] { transition: none !important; opacity: 1 !important; }',
  });
  let builder = new AxeBuilder({ page }).disableRules(kDisabledRules);
  for (const frame of kUnscriptedFrames) builder = builder.exclude(frame);
  const results = await builder.analyze().finally(() => hold.evaluate((el) => (el as Element).remove()));
  const blocking = blockingViolations(results.violations);
  expect(
    blocking.map((v) => v.id),
    `accessibility of "${screen}":\n${describeViolations(blocking)}`,
  ).toEqual([]);
}
