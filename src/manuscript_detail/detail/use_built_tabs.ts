import { useState } from 'react';

/** The tabs shown so far: a tab's view is made when first shown and then kept, so it keeps its state. */
export function useBuiltTabs(index: number): ReadonlySet<number> {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) {
    const next = new Set([...built, index]);
    setBuilt(next);
    return next;
  }
  return built;
}
