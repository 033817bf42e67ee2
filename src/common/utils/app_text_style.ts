import type { CSSProperties } from 'react';

/** Shared text styles. */
export const AppTextStyle = {
  /** Black at 65 % opacity, 16 px: the leading label of the material picker. */
  black_65_16: { color: 'rgba(0, 0, 0, 0.65)', fontSize: 16 } as const satisfies CSSProperties,
};
