/** Pictures of the library picker. */
export const images = {
  mlibsel_arrow_up: 'assets/images/arrow_up.webp',
} as const;
