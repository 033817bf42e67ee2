/*
 * Checks how a path, optional settings and a transition kind become a route, first on a bare
 * PathRouterX and then through the NimboRoutes facade. The facade keeps its tables, router and
 * navigator in module variables, so a hook resets them before each test and puts a base route on
 * the fresh stack. Paths become known to the facade's router only through init, so tests that open
 * a known page call it first. Results are read from the top of the navigator stack or from the
 * Promise that navigateTo returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '@/logger/testing/capture_console';
import { isValidElement } from 'react';
import { NimboRoutes } from './route';
import { PathRouterX, RouteNotFoundError } from './path_router_x';
import { PageRoute } from './routes';
import { TransitionType } from './transition_type';
import { CupertinoPageRouteX, MaterialPageRouteX } from './will_pop_scope/page_route_x';

beforeEach(() => {
  NimboRoutes._resetForTest();
  // The first route of the stack cannot be popped, so a page opened by a test needs this one below
  // it for pop to close it. The Promise is dropped because it completes only when the base route
  // leaves.
  void NimboRoutes.navigator.push(new PageRoute({ builder: () => null, settings: { name: '/' } }));
});
afterEach(() => vi.restoreAllMocks());

const builder = () => 'page';

describe('PathRouterX.matchRoute by transition kind', () => {
  const router = new PathRouterX();
  router.define('/known', builder);

  it.each([
    [TransitionType.native, MaterialPageRouteX, false, 300, 'material'],
    [TransitionType.nativeModal, MaterialPageRouteX, true, 300, 'slide'],
    [TransitionType.material, MaterialPageRouteX, false, 300, 'material'],
    [TransitionType.materialFullScreenDialog, MaterialPageRouteX, true, 300, 'slide'],
    [TransitionType.cupertino, CupertinoPageRouteX, false, 400, 'cupertino'],
    [TransitionType.cupertinoFullScreenDialog, CupertinoPageRouteX, true, 400, 'slide'],
    [TransitionType.fadeIn, PageRoute, false, 250, 'fade'],
    [TransitionType.inFromLeft, PageRoute, false, 250, 'slide'],
    [TransitionType.none, PageRoute, false, 0, 'none'],
    [undefined, PageRoute, false, 250, 'slide'],
  ])('%s builds the right route', (kind, type, fullscreen, duration, style) => {
    // The cast gives access to fullscreenDialog, which Route does not declare. Comparing the
    // constructor demands the exact class, where an instanceof check would let a subclass through.
    const route = router.matchRoute('/known', undefined, kind) as PageRoute;
    expect(route.constructor).toBe(type);
    expect(route.fullscreenDialog).toBe(fullscreen);
    expect(route.transition.duration).toBe(duration);
    expect(route.transition.reverseDuration).toBe(duration);
    expect(route.transition.style.kind).toBe(style);
  });

  // Offsets are in page sizes, x then y: [-1, 0] starts one page width to the left, [0, 1] one
  // page height below. No kind gives the same slide as inFromBottom.
  it.each([
    [TransitionType.inFromLeft, [-1, 0]],
    [TransitionType.inFromRight, [1, 0]],
    [TransitionType.inFromBottom, [0, 1]],
    [TransitionType.inFromTop, [0, -1]],
    [undefined, [0, 1]],
  ])('%s slides from %j', (kind, from) => {
    expect(router.matchRoute('/known', undefined, kind)!.transition.style).toEqual({ kind: 'slide', from });
  });

  // A given duration replaces the kind's default, and 0 counts as given, so the cupertino row must
  // yield 0 and not 400. The none kind ignores the value: 500 still gives 0.
  it.each([
    [TransitionType.cupertino, 0, 0],
    [TransitionType.cupertino, 120, 120],
    [TransitionType.material, 50, 50],
    [TransitionType.fadeIn, 80, 80],
    [TransitionType.none, 500, 0],
  ])('%s with a duration of %i ms lasts %i ms', (kind, given, expected) => {
    expect(router.matchRoute('/known', undefined, kind, given)!.transition.duration).toBe(expected);
  });

  it('refuses the custom kind', () => {
    expect(() => router.matchRoute('/known', undefined, TransitionType.custom)).toThrow();
  });

  it('names the settings after the path and keeps their arguments', () => {
    // Without settings the router makes them from the path; settings that have arguments but no
    // name keep the arguments and get the path as name.
    expect(router.matchRoute('/known')!.settings).toEqual({ name: '/known' });
    expect(router.matchRoute('/known', { arguments: { id: 1 } })!.settings).toEqual({
      name: '/known',
      arguments: { id: 1 },
    });
  });

  it('matches the path without its query and passes the query as parameters', () => {
    const seen = vi.fn(() => 'x');
    const r = new PathRouterX();
    r.define('/q', seen);
    // The lookup key is '/q', the part before the question mark. The repeated a collects both
    // texts in order, and b still arrives as a list of one.
    const route = r.matchRoute('/q?a=1&a=2&b=3')!;
    void route.buildContent();
    expect(seen).toHaveBeenCalledWith({ a: ['1', '2'], b: ['3'] });
  });

  it('a builder that returns nothing gives an empty box', () => {
    const r = new PathRouterX();
    r.define('/empty', () => null);
    // The builder's null would fail this check, so passing it shows that the router put an element
    // in its place.
    expect(isValidElement(r.matchRoute('/empty')!.buildContent())).toBe(true);
  });
});

describe('NimboRoutes', () => {
  // Without init the router has neither paths nor a 404 page, so registering '/a' alone does not
  // make it reachable. Both calls log the same line because the query and fragment are cut from
  // the logged path.
  it('before init nothing is defined: a warning through the logger and a route-not-found failure', async () => {
    const lines = captureConsole();
    NimboRoutes.registerPageRoutes({ '/a': builder });
    await expect(NimboRoutes.navigateTo('/a')).rejects.toBeInstanceOf(RouteNotFoundError);
    await expect(NimboRoutes.navigateTo('/a?token=t0k3n#frag')).rejects.toBeInstanceOf(RouteNotFoundError);
    expect(lines).toEqual([
      "<warn> No registered route was found to handle '/a'.",
      "<warn> No registered route was found to handle '/a'.",
    ]);
  });

  // An unknown path keeps the kind that navigateTo was given, here a fade on a plain PageRoute.
  // The generator passes no kind, and for an unmatched path the router then falls back to native,
  // which builds the Material route.
  it('after init an unknown path opens the 404 page in the requested kind; generator uses Material', () => {
    NimboRoutes.init({});
    void NimboRoutes.navigateTo('/nowhere', { transitionType: TransitionType.fadeIn });
    expect(NimboRoutes.navigator.top!.constructor).toBe(PageRoute);
    expect(NimboRoutes.navigator.top!.settings.name).toBe('/nowhere');
    expect(NimboRoutes.generator({ name: '/nowhere' })!.constructor).toBe(MaterialPageRouteX);
  });

  it('navigateTo defaults to iOS-style and carries the page arguments', async () => {
    NimboRoutes.registerPageRoutes({ '/a': builder });
    NimboRoutes.init(NimboRoutes.pagesRoutes);
    const opened = NimboRoutes.navigateTo<string>('/a', { pageArguments: { id: '7' } });
    const top = NimboRoutes.navigator.top!;
    expect(top).toBeInstanceOf(CupertinoPageRouteX);
    expect(top.settings).toEqual({ name: '/a', arguments: { id: '7' } });
    // The Promise from navigateTo stays pending while the page is open, so the page has to be
    // popped before the await below.
    NimboRoutes.pop('back');
    await expect(opened).resolves.toBe('back');
  });

  it('navigating without arguments passes none', () => {
    NimboRoutes.init({ '/a': builder });
    void NimboRoutes.navigateTo('/a');
    expect(NimboRoutes.navigator.top!.settings).toEqual({ name: '/a' });
  });

  // Registering merges into one table, where the last builder for a path wins. Only init copies
  // that table into the router, so '/late' stays unknown even though the table holds it.
  it('a path registered again replaces the earlier builder; one registered after init is not defined', () => {
    const second = vi.fn(() => 'second');
    NimboRoutes.registerPageRoutes({ '/a': builder });
    NimboRoutes.registerPageRoutes({ '/a': second });
    NimboRoutes.init(NimboRoutes.pagesRoutes);
    NimboRoutes.registerPageRoutes({ '/late': builder });
    expect(NimboRoutes.router.isDefined('/late')).toBe(false);
    void NimboRoutes.router.matchRoute('/a')!.buildContent();
    expect(second).toHaveBeenCalled();
  });

  it('init wraps every builder with the handler wrapper', () => {
    const wrapped = vi.fn(() => 'wrapped');
    // The wrapper gets the builder and returns the one to define, so the page content comes from
    // wrapped and the original is not called.
    NimboRoutes.init({ '/a': builder }, () => wrapped);
    expect(NimboRoutes.router.matchRoute('/a')!.buildContent()).toBe('wrapped');
  });

  // The custom kind makes matchRoute throw synchronously; navigateTo must turn that into a
  // rejection, or the call itself would throw before expect had a Promise to inspect.
  it('a failing route build fails the navigation instead of throwing', async () => {
    NimboRoutes.init({ '/a': builder });
    await expect(NimboRoutes.navigateTo('/a', { transitionType: TransitionType.custom })).rejects.toThrow();
  });
});
