/**
 * The swipe hand-over between nested tab views: when an inner tab view is at its last (or first) tab, a swipe on
 * past it drags the outer view on, so inner and outer tabs read as one strip of pages.
 */

/** What a tab view tells about a swipe of its pages. */
export type ScrollNotice =
  /** A user's drag began or changed direction: reverse pulls towards the next page, forward towards the previous. */
  | { kind: 'userScroll'; direction: 'forward' | 'reverse' }
  /** The drag went on past the first or last page by `dx` pixels (the finger's move, signed). */
  | { kind: 'overscroll'; dx: number }
  /** The drag ended with the finger's velocity in pixels per millisecond, signed. */
  | { kind: 'scrollEnd'; velocity: number };

/** A drag another view's swipe drives. */
export interface HandOverDrag {
  update(dx: number): void;
  end(velocity: number): void;
}

/** What the hand-over reads of a tab view and how it drives one. */
export interface TabViewNode {
  readonly index: number;
  readonly length: number;
  readonly hasController: boolean;
  /** The controller's animation value equals its index: no turn or swipe under way. */
  readonly atRest: boolean;
  readonly offset: number;
  /** The outermost tab view above this one. */
  readonly root: TabViewNode | undefined;
  /** Starts a drag of this view's pages; `onCancel` runs when the view can't take it (gone or turning). */
  startDrag(onCancel: () => void): HandOverDrag | undefined;
}

/** What `handleNotification` does with a notice. */
export type HandOverDecision =
  | { kind: 'pass' }
  | { kind: 'start'; target: TabViewNode }
  /** Used, with no drag started (and any drag forgotten). */
  | { kind: 'consume' }
  | { kind: 'update'; dx: number }
  | { kind: 'end'; velocity: number };

/** The decision alone, over the notice, its view, the registered nested views and whether a drag runs. */
export function decideHandOver(
  notice: ScrollNotice,
  source: TabViewNode,
  views: ReadonlyMap<number, TabViewNode>,
  dragging: boolean,
): HandOverDecision {
  const pass = { kind: 'pass' } as const;
  switch (notice.kind) {
    case 'overscroll':
      return dragging ? { kind: 'update', dx: notice.dx } : pass;
    case 'scrollEnd':
      return dragging ? { kind: 'end', velocity: notice.velocity } : pass;
    case 'userScroll': {
      if (dragging) return pass;
      const nested = [...views.values()].includes(source);
      if (nested) {
        const root = source.root;
        if (notice.direction === 'reverse' && source.index === source.length - 1) {
          return root?.atRest ? { kind: 'start', target: root } : pass;
        }
        if (notice.direction === 'forward' && source.hasController && source.index === 0 && root && root.index !== 0) {
          return root.atRest ? { kind: 'start', target: root } : pass;
        }
        return pass;
      }
      if (notice.direction === 'forward' && source.index === 0 && source.offset > 0) {
        const inner = views.get(0);
        return inner ? { kind: 'start', target: inner } : { kind: 'consume' };
      }
      return pass;
    }
  }
}

/** The one hand-over of the application. */
export class PageViewScrollUtils {
  private static _singletonPattern: PageViewScrollUtils | undefined;

  static get instance(): PageViewScrollUtils {
    return (PageViewScrollUtils._singletonPattern ??= new PageViewScrollUtils());
  }

  /** The nested tab view last registered at each nesting level. */
  readonly views = new Map<number, TabViewNode>();
  /** The hand-over drag under way. */
  drag: HandOverDrag | undefined;

  /** Applies the decision; true when the notice served a hand-over and must travel no further. */
  handleNotification(notice: ScrollNotice, source: TabViewNode): boolean {
    const decision = decideHandOver(notice, source, this.views, this.drag !== undefined);
    switch (decision.kind) {
      case 'pass':
        return false;
      case 'consume':
        this.drag = undefined;
        return true;
      case 'start': {
        const drag = decision.target.startDrag(() => {
          if (this.drag === drag) this.drag = undefined;
        });
        this.drag = drag;
        return true;
      }
      case 'update':
        this.drag!.update(decision.dx);
        return true;
      case 'end': {
        const drag = this.drag!;
        this.drag = undefined;
        drag.end(decision.velocity);
        return true;
      }
    }
  }
}
