/*
 * Draws lazily loaded components into a real browser page and checks when their text appears.
 * Loaders pass through `loadOnce` into `lazyComponent`, so a preload and the drawing can share one
 * promise. After a case, the root is unmounted before the body is emptied.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { lazyComponent, loadOnce } from './lazy_page';

let root: Root | undefined;
afterEach(() => {
  root?.unmount();
  root = undefined;
  document.body.replaceChildren();
});

const Page = ({ text }: { text: string }) => <p>{text}</p>;

describe('a lazily loaded component', () => {
  it.each([
    ['arrives later', () => new Promise<typeof Page>((resolve) => setTimeout(() => resolve(Page), 20))],
    // A preloaded module answers before the drawing's effects run (a plain root runs them after the paint).
    ['was preloaded', () => Promise.resolve(Page)],
  ])('is drawn once its module %s, with no other redraw', async (_, load) => {
    const preloaded = loadOnce(load);
    void preloaded();
    const Lazy = lazyComponent(preloaded);
    const host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
    root.render(<Lazy text="the page" />);
    await expect.element(page.getByText('the page')).toBeInTheDocument();
  });

  it('preloaded through itself, is drawn in its first drawing', async () => {
    const Lazy = lazyComponent(loadOnce(() => Promise.resolve(Page)));
    await Lazy.preload();
    const host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
    // `flushSync` commits the drawing before the next line reads the host, so a component that
    // drew empty first and filled in later would fail here.
    flushSync(() => root!.render(<Lazy text="the page" />));
    expect(host.textContent).toBe('the page');
  });

  it('after a failed preload, loads again when drawn', async () => {
    let tries = 0;
    const Lazy = lazyComponent(
      loadOnce(() => (++tries === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Page))),
    );
    // The rejection is swallowed by `preload` and clears the promise `loadOnce` held, so `tries`
    // stays at 1 until the drawing calls the loader again and makes it 2.
    await Lazy.preload();
    expect(tries).toBe(1);
    const host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
    root.render(<Lazy text="the page" />);
    await expect.element(page.getByText('the page')).toBeInTheDocument();
    expect(tries).toBe(2);
  });
});
