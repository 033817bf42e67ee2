/**
 * Two versions of a rich-text manuscript of about 5,000 characters each, the same every run: the second edits a
 * few paragraphs, swaps one image for another and splits one paragraph in two. Shared by the benchmark and the
 * tests that diff a realistic pair.
 */

const kWords = '新闻记者今天在市中心报道了一场关于城市发展的会议与会代表讨论交通住房教育医疗环境等问题并提出建议';

/** A fixed pseudo-random stream, so every run diffs the same texts. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function sentence(next: () => number, length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += kWords[Math.floor(next() * kWords.length)];
  return text + '。';
}

export interface DiffBenchPair {
  readonly oldHtml: string;
  readonly newHtml: string;
}

const kParagraphs = 24;
const kSplitAt = 9;
const kEditedAt = [3, 14, 20];
const kImageAt = [5, 12, 18];
const kChangedImageAt = 12;

function imageTag(index: number, version: string): string {
  return `<p><img src="https://media.example/img/${index}-${version}.jpg?sign=abc${index}" /></p>`;
}

export function diffBenchPair(): DiffBenchPair {
  const next = seeded(20240501);
  const paragraphs = Array.from({ length: kParagraphs }, () => sentence(next, 95) + sentence(next, 95));
  const oldParts: string[] = ['<h2>城市发展会议纪要</h2>'];
  const newParts: string[] = ['<h2>城市发展会议纪要</h2>'];
  paragraphs.forEach((text, index) => {
    if (kImageAt.includes(index)) {
      oldParts.push(imageTag(index, 'a'));
      newParts.push(imageTag(index, index === kChangedImageAt ? 'b' : 'a'));
    }
    oldParts.push(`<p>${text}</p>`);
    if (index === kSplitAt) {
      // Cut early enough that the first piece alone is not similar to the whole: only the join matches.
      newParts.push(`<p>${text.slice(0, 45)}</p>`, `<p>${text.slice(45)}</p>`);
    } else if (kEditedAt.includes(index)) {
      // A few words changed and one inline mark added: still well above the similarity bound.
      newParts.push(
        `<p><strong>${text.slice(0, 20)}</strong>修改后的表述${text.slice(26, 150)}补充一句${text.slice(150)}</p>`,
      );
    } else {
      newParts.push(`<p>${text}</p>`);
    }
  });
  return { oldHtml: oldParts.join(''), newHtml: newParts.join('') };
}
