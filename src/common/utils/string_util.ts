import { sprintf } from 'sprintf-js';

/** Every character followed by a zero-width line-break point, so long words wrap anywhere. */
export function breakWord(text: string): string {
  if (text === '') return '';
  return Array.from(text, (c) => c + '\u200b').join('');
}

/** A clock text from seconds: mm:ss below an hour, otherwise hh:mm:ss. */
export function stringFromSeconds(x: number): string {
  const m = Math.trunc(x / 60);
  const head = x / 3600 < 1 ? sprintf('%02i:', m) : sprintf('%02i:%02i:', Math.trunc(x / 3600), m % 60);
  return head + sprintf('%02i', Math.floor(x % 60));
}
