/*
 * Renders the scrolling page in a real browser and checks who moves the list: the browser itself,
 * or the component's own hand-off. Synthetic pointer events enter through the header, and
 * synthetic bridge messages stand in for touches inside the frame; both end in the same down, move
 * and up handlers. Each hand-off step waits for the frame's scroll offset, so results are polled
 * rather than read at once. Tests that drag must first wait until the body counts as scrollable.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { pageIdOf } from './testing/page_id';
import {
  NimboRichTextWebViewScrollView,
  type NimboRichTextWebViewScrollViewProps,
} from './nimbo_rich_text_web_view_scroll_view';

/**
 * At 2600 this is above the 2000 limit, so the body scrolls inside itself and the hand-off can
 * switch on.
 */
const tall = '<div style="height:2600px">长正文</div>';

/**
 * The fixed box at the window's origin makes client coordinates equal positions in the box, so a
 * header of 100 puts the body top at 100. Overrides are spread last and win over the defaults.
 */
async function renderView(over: Partial<NimboRichTextWebViewScrollViewProps> = {}) {
  await cleanup();
  await render(
    <div style={{ position: 'fixed', left: 0, top: 0, width: 390, height: 844 }}>
      <NimboRichTextWebViewScrollView
        headerBuilder={() => (
          <div data-testid="header" style={{ height: 100 }}>
            标题
          </div>
        )}
        footerBuilder={() => (
          <div data-testid="footer" style={{ height: 300 }}>
            页脚
          </div>
        )}
        htmlContent={tall}
        showSeeMore={false}
        {...over}
      />
    </div>,
  );
}

const outer = () => page.getByTestId('rich-text-scroll').element() as HTMLDivElement;
const frameElement = () => page.getByTestId('rich-text.frame').element() as HTMLIFrameElement;
const frameWindow = () => frameElement().contentWindow;

/**
 * Dispatched on the header, outside the iframe, and bubbling up to the list's handlers. A move
 * needs a non-zero buttons value, because the component treats a move without buttons as a cancel.
 */
function pointer(type: string, y: number) {
  page
    .getByTestId('header')
    .element()
    .dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        clientY: y,
        buttons: type === 'pointerup' ? 0 : 1,
        pointerType: 'touch',
      }),
    );
}

/** A touch the body's page forwards (its y in the frame). */
function fromFrame(message: Record<string, unknown>) {
  // The channel drops a message unless its source is the frame's window and its page names the
  // current page, so both are read afresh on each call.
  dispatchEvent(
    new MessageEvent('message', {
      data: { bridge: 'richTextWebViewPreview', page: pageIdOf(frameElement()), message },
      source: frameWindow(),
    }),
  );
}

/** The body reported itself scrollable, and the frame made anew for its height has measured its page. */
async function handDrivenAndSettled() {
  await expect.poll(() => outer().dataset.handDriven).toBe('true');
  await expect.element(page.getByTestId('rich-text.list')).toHaveAttribute('data-loading', 'false');
}

describe('NimboRichTextWebViewScrollView', () => {
  it('shows header, second block and footer only for an empty body, in a list that scrolls by itself', async () => {
    await renderView({ htmlContent: '', subHeaderBuilder: () => <div data-testid="sub">副标题</div> });
    await expect.element(page.getByTestId('footer')).toBeInTheDocument();
    expect(page.getByTestId('sub').query()).not.toBeNull();
    expect(page.getByTestId('rich-text.frame').query()).toBeNull();
    expect(outer().dataset.handDriven).toBe('false');
    expect(getComputedStyle(outer()).overflowY).toBe('auto');
  });

  it('holds empty boxes where no header or second block is given', async () => {
    await cleanup();
    await render(
      <NimboRichTextWebViewScrollView footerBuilder={() => <div>页脚</div>} htmlContent="" showSeeMore={false} />,
    );
    await expect.element(page.getByTestId('rich-text-scroll.no-header')).toBeInTheDocument();
    await expect.element(page.getByTestId('rich-text-scroll.no-sub-header')).toBeInTheDocument();
  });

  it('lets a body of exactly 2000 scroll with the list', async () => {
    await renderView({ htmlContent: '<div style="height:1980px"></div>' });
    // The flag starts out false, so without waiting for loading to end the next check would pass
    // before anything was measured.
    await expect.element(page.getByTestId('rich-text.list')).toHaveAttribute('data-loading', 'false');
    expect(outer().dataset.handDriven).toBe('false');
  });

  it('moves the list by hand once the body scrolls itself: a move of 150 up stops the body top at the screen top', async () => {
    await renderView();
    await handDrivenAndSettled();
    expect(page.getByTestId('rich-text-scroll.body').element().getBoundingClientRect().top).toBe(100);
    // From 400 to 250 is a dy of 150, but the body top is just 100 below the screen top, so the
    // list stops at 100.
    pointer('pointerdown', 400);
    pointer('pointermove', 250);
    await expect.poll(() => outer().scrollTop).toBe(100);
    // The body's own page now scrolls: a further move up leaves the list where it is.
    pointer('pointermove', 150);
    pointer('pointerup', 150);
    fromFrame({ type: 'touch-down', y: 300 });
    fromFrame({ type: 'touch-move', y: 200 });
    // A cancel clears the last position without starting a fling, unlike an up.
    fromFrame({ type: 'touch-cancel' });
    // Ask the page once more and wait for the answer, so every step before has run.
    await new Promise<void>((resolve) => {
      const probe = (e: MessageEvent) => {
        if (e.source === frameWindow()) {
          removeEventListener('message', probe);
          resolve();
        }
      };
      addEventListener('message', probe);
      // The channel numbers its own questions from 1, so the answer to 998 matches none that it is
      // waiting for.
      frameWindow()!.postMessage({ bridge: 'richTextWebViewPreview', request: 'scrollY', id: 998 }, '*');
    });
    expect(outer().scrollTop).toBe(100);
  });

  it('moves the list from the moves the body forwards', async () => {
    await renderView();
    await handDrivenAndSettled();
    fromFrame({ type: 'touch-down', y: 400 });
    // Both positions get the same frame top added, which cancels out: 400 - 340 leaves a dy of 60,
    // less than the 100 to the body top, so the list takes it whole.
    fromFrame({ type: 'touch-move', y: 340 });
    await expect.poll(() => outer().scrollTop).toBe(60);
  });

  it('keeps the body from touches while the see-more box cuts it, and hands it over once expanded', async () => {
    await renderView({ showSeeMore: true });
    await expect.element(page.getByText('查看全部')).toBeInTheDocument();
    // Kept across the click on purpose: expanding must change the class on this same element, not
    // mount the body anew.
    const absorber = page.getByTestId('rich-text-scroll.absorber').element();
    expect(getComputedStyle(absorber).pointerEvents).toBe('none');
    expect(outer().dataset.handDriven).toBe('false');
    await userEvent.click(page.getByText('查看全部'));
    await expect.poll(() => getComputedStyle(absorber).pointerEvents).toBe('auto');
    await expect.poll(() => outer().dataset.handDriven).toBe('true');
  });
});
