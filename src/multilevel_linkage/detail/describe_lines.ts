/** The description's text size and how much narrower than the screen its box lays out. */
export const kDescribeFontSize = 14;
export const kDescribeInsetWidth = 64;

/**
 * How many lines `text` takes in a box `width` wide when it wraps at any character (as Chinese text does) and at
 * every line break; `measure` gives a text's one-line width. An empty text takes one line.
 */
export function lineCount(text: string, width: number, measure: (text: string) => number): number {
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines++;
    let line = '';
    for (const ch of paragraph) {
      if (line !== '' && measure(line + ch) > width) {
        lines++;
        line = ch;
      } else line += ch;
    }
  }
  return lines;
}
