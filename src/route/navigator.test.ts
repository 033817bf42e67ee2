/*
 * Exercises the navigator's stack without drawing anything: the builders return null, and the
 * cases look only at routes, promises and observer calls. A push hands back a promise that settles
 * with the route's result once the route leaves the stack. Closing takes two kinds of path: `pop`
 * goes straight through, while `maybePop` and `back` ask the guards first and so have to be
 * awaited. Overlays can also close themselves through their own handle.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, RoutePredicate, type NavigatorObserver } from './navigator';
import { PageRoute, type Route } from './routes';
import { OverlayRoute } from './overlay';
import { CupertinoPageRouteX } from './will_pop_scope/page_route_x';
import { ExpectAction } from './transition_type';

const page = (name: string) => new PageRoute({ builder: () => null, settings: { name } });
const pageX = (name: string) => new CupertinoPageRouteX<ExpectAction>({ builder: () => null, settings: { name } });
const overlay = <T>(dismissOnBack = true) => new OverlayRoute<T>(() => null, { dismissOnBack });

/**
 * A navigator whose bottom entry is already in place. Since the first route refuses to pop, a case
 * that wants to see something close has to push on top of it.
 */
function withHome() {
  const nav = new NavigatorState();
  const home = page('/');
  void nav.push(home);
  return { nav, home };
}

describe('NavigatorState results', () => {
  it('pop completes the push with the result', async () => {
    const { nav } = withHome();
    const opened = nav.push(page('/a'));
    expect(nav.pop('done')).toBe(true);
    await expect(opened).resolves.toBe('done');
  });

  it('a PageRouteX closed without a result hands back its stored pop result; an explicit result wins', async () => {
    const { nav } = withHome();
    const a = pageX('/a');
    const first = nav.push(a);
    a.setPopResult(ExpectAction.refresh);
    nav.pop();
    await expect(first).resolves.toBe('refresh');

    const b = pageX('/b');
    const second = nav.push(b);
    b.setPopResult(ExpectAction.refresh);
    // The stored result is `refresh`, yet the value passed to `pop` is what the opener receives.
    nav.pop(ExpectAction.remove);
    await expect(second).resolves.toBe('remove');
  });

  it('setPopResult with nothing clears the stored result', async () => {
    const { nav } = withHome();
    const a = pageX('/a');
    const opened = nav.push(a);
    a.setPopResult(ExpectAction.remove);
    a.setPopResult();
    nav.pop();
    await expect(opened).resolves.toBeUndefined();
  });

  it('the first route never pops', () => {
    const { nav, home } = withHome();
    expect(nav.pop()).toBe(false);
    expect(nav.routes).toEqual([home]);
    expect(nav.canPop()).toBe(false);
  });

  it('a route pushed twice is refused', () => {
    const { nav } = withHome();
    const a = page('/a');
    void nav.push(a);
    expect(() => nav.push(a)).toThrow();
  });
});

describe('NavigatorState guards and back', () => {
  // With the home and one page on the stack, an allowed pop leaves 1 route and a refused one
  // leaves 2; `maybePop` resolves to the guard's own answer.
  it.each([
    [true, 1],
    [false, 2],
  ])('maybePop with a guard answering %s leaves %i routes', async (answer, left) => {
    const { nav } = withHome();
    const a = pageX('/a');
    void nav.push(a);
    const guard = vi.fn(() => Promise.resolve(answer));
    a.addPopGuard(guard);
    expect(await nav.maybePop()).toBe(answer);
    expect(guard).toHaveBeenCalledOnce();
    expect(nav.routes.length).toBe(left);
  });

  it('a guard that throws refuses the pop', async () => {
    const { nav } = withHome();
    const a = page('/a');
    void nav.push(a);
    a.addPopGuard(() => {
      throw new Error('boom');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await nav.maybePop()).toBe(false);
    expect(nav.top).toBe(a);
  });

  it('pop ignores the guards; a removed guard is not asked', async () => {
    const { nav } = withHome();
    const a = page('/a');
    void nav.push(a);
    const remove = a.addPopGuard(() => false);
    expect(nav.pop()).toBe(true);
    const b = page('/b');
    void nav.push(b);
    // `addPopGuard` returns the function that removes the guard, and it is called on the spot, so
    // the refusing guard is gone before `maybePop` runs.
    b.addPopGuard(() => false)();
    expect(await nav.maybePop()).toBe(true);
    expect(remove).toBeTypeOf('function');
  });

  // The guard runs before the route completes, so a result it stores while answering still reaches
  // the opener, though `back` itself passes none.
  it('a guard storing a pop result delivers it through the back', async () => {
    const { nav } = withHome();
    const a = pageX('/a');
    const opened = nav.push(a);
    a.addPopGuard(() => {
      a.setPopResult(ExpectAction.refresh);
      return true;
    });
    await nav.back(1);
    await expect(opened).resolves.toBe('refresh');
  });

  it('back over several entries closes them in turn and stops at the first refusal', async () => {
    const { nav, home } = withHome();
    const a = page('/a');
    const b = page('/b');
    void nav.push(a);
    void nav.push(b);
    const c = overlay<string>();
    const closed = c.result;
    void nav.push(c);
    b.addPopGuard(() => Promise.resolve(false));
    // Three closes are asked for. The overlay on top goes, `/b` refuses, and `/a` is not reached,
    // so the answer is 1: the number of entries closed, not the number asked for.
    expect(await nav.back(3)).toBe(1);
    await expect(closed).resolves.toBeUndefined();
    expect(nav.routes).toEqual([home, a, b]);
  });

  it('back does not close an overlay that refuses it, nor the page beneath', async () => {
    const { nav } = withHome();
    const a = page('/a');
    void nav.push(a);
    const o = overlay(false);
    void nav.push(o);
    expect(await nav.back(1)).toBe(0);
    expect(nav.top).toBe(o);
    // `dismissOnBack` set to false holds only against a back; the overlay's own `close` still
    // takes it off the stack.
    o.close();
    expect(nav.top).toBe(a);
  });

  it('a second back on a page whose guard is still answering does not ask it again', async () => {
    const { nav } = withHome();
    const a = page('/a');
    void nav.push(a);
    let allow!: (v: boolean) => void;
    a.addPopGuard(() => new Promise<boolean>((r) => (allow = r)));
    const first = nav.back(1);
    // The first back is still waiting on `allow`. Asking the guard again would create a second
    // promise that nobody resolves, and this await would hang; instead the second back closes
    // nothing and returns 0 at once.
    expect(await nav.back(1)).toBe(0);
    allow(true);
    expect(await first).toBe(1);
  });
});

describe('NavigatorState back during a guard', () => {
  // The second back closes the dialog with no result, so `dialog.result` gives undefined, the
  // comparison with true fails and the guard refuses. The second back therefore counts 1 and the
  // first counts 0, with the page still on top.
  it("a back while the guard's dialog is open closes the dialog; the guard's answer then keeps the page", async () => {
    const { nav } = withHome();
    const a = page('/a');
    void nav.push(a);
    let dialog: OverlayRoute<boolean> | undefined;
    a.addPopGuard(async () => {
      dialog = overlay<boolean>();
      void nav.push(dialog);
      return (await dialog.result) === true;
    });
    const first = nav.back(1);
    // Gives the guard a turn to push its dialog; the second back must find the dialog on top, not
    // the page whose guard is pending.
    await Promise.resolve();
    expect(nav.top).toBe(dialog);
    expect(await nav.back(1)).toBe(1);
    expect(await first).toBe(0);
    expect(nav.top).toBe(a);
  });
});

describe('Overlay handles', () => {
  it('close removes exactly its entry wherever it is, once', async () => {
    const { nav, home } = withHome();
    const lower = overlay<number>();
    void nav.push(lower);
    const a = page('/a');
    void nav.push(a);
    // Closed from beneath `/a`, the overlay leaves without disturbing the page above it. The first
    // close settles the result at 7, and the later 8 is ignored.
    lower.close(7);
    lower.close(8);
    expect(lower.closed).toBe(true);
    await expect(lower.result).resolves.toBe(7);
    expect(nav.routes).toEqual([home, a]);
  });

  // The result promise belongs to the overlay itself, so it settles even when no navigator has
  // ever held the route.
  it('an overlay closed before it was pushed anywhere still completes', async () => {
    const o = overlay<string>();
    o.close('x');
    await expect(o.result).resolves.toBe('x');
  });
});

describe('NavigatorState stack operations and observers', () => {
  it('popUntil stops at the named route or the first one', () => {
    const { nav, home } = withHome();
    const a = page('/a');
    for (const r of [a, page('/b'), page('/c')]) void nav.push(r);
    nav.popUntil(RoutePredicate.withName('/a'));
    expect(nav.routes).toEqual([home, a]);
    void nav.push(page('/d'));
    // No route carries this name, so `/d` and `/a` are both popped and the search ends at the
    // home, which stays.
    nav.popUntil(RoutePredicate.withName('/missing'));
    expect(nav.routes).toEqual([home]);
  });

  it('tells observers about push, pop and remove with the route beneath', () => {
    // Built by hand instead of with `withHome`, so that the observer is listening before the home
    // is pushed and sees it arrive with nothing beneath, written as `-`.
    const nav = new NavigatorState();
    const events: string[] = [];
    const name = (r: Route | undefined) => r?.settings.name ?? '-';
    const observer: NavigatorObserver = {
      didPush: (r, p) => events.push(`push ${name(r)} ${name(p)}`),
      didPop: (r, p) => events.push(`pop ${name(r)} ${name(p)}`),
      didRemove: (r, p) => events.push(`remove ${name(r)} ${name(p)}`),
    };
    const stop = nav.addObserver(observer);
    const home = page('/');
    void nav.push(home);
    const a = page('/a');
    void nav.push(a);
    void nav.push(page('/b'));
    // Takes `/a` out from under `/b`, which is why the pop that follows reports `/` as the route
    // beneath `/b`. The push of `/c` comes after `stop` and leaves no event.
    nav.removeRoute(a);
    nav.pop();
    stop();
    void nav.push(page('/c'));
    expect(events).toEqual(['push / -', 'push /a /', 'push /b /a', 'remove /a /', 'pop /b /']);
  });

  it('an observer that throws does not stop the others', () => {
    const { nav } = withHome();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen = vi.fn();
    // Registered ahead of the working observer, so the failure comes up before `seen` has its
    // turn.
    nav.addObserver({
      didPush: () => {
        throw new Error('x');
      },
    });
    nav.addObserver({ didPush: seen });
    void nav.push(page('/a'));
    expect(seen).toHaveBeenCalledOnce();
  });

  it('resetTo replaces the whole stack and completes the old routes with nothing', async () => {
    const { nav } = withHome();
    const opened = nav.push(page('/a'));
    const fresh = page('/');
    // Unlike `pop`, a reset replaces the first route too; the new page takes its place as the
    // first one.
    nav.resetTo(fresh);
    await expect(opened).resolves.toBeUndefined();
    expect(nav.routes).toEqual([fresh]);
    expect(fresh.isFirst).toBe(true);
  });

  it('counts user gestures and tells observers', () => {
    const { nav } = withHome();
    const a = page('/a');
    void nav.push(a);
    const started = vi.fn();
    const stopped = vi.fn();
    nav.addObserver({ didStartUserGesture: started, didStopUserGesture: stopped });
    nav.didStartUserGesture(a);
    expect(nav.userGestureInProgress).toBe(true);
    nav.didStopUserGesture();
    // One stop more than there were starts: the extra one changes nothing, and observers hear of a
    // single end.
    nav.didStopUserGesture();
    expect(nav.userGestureInProgress).toBe(false);
    expect(started).toHaveBeenCalledWith(a, nav.routes[0]);
    expect(stopped).toHaveBeenCalledOnce();
  });
});
