/**
 * Two versions of a rich-text manuscript of about 5,000 characters each, the same every run: the second edits a
 * few paragraphs, swaps one image for another and splits one paragraph in two. Shared by the benchmark and the
 * tests that diff a realistic pair.
 */

/** The clauses the report is written from: a city meeting, as a newsroom would report it. */
const kClauses = [
  '市政府今天召开城市发展工作会议',
  '与会代表围绕交通出行展开讨论',
  '多位代表建议加快地铁新线建设',
  '住房保障仍是市民最关心的话题',
  '教育部门介绍了新建学校的进展',
  '医疗资源向基层下沉的做法受到肯定',
  '环保部门通报了今年空气质量的变化',
  '会议提出要让老旧小区改造惠及更多家庭',
  '有代表提到公交线路需要进一步优化',
  '城市更新项目将优先考虑居民意见',
  '公园绿地的建设计划引起热烈讨论',
  '与会人员就停车难问题提出具体办法',
  '社区养老服务将在年内扩大覆盖范围',
  '夜间经济的发展带动了周边就业',
  '相关部门表示将尽快公布实施细则',
  '记者在会场外采访了几位市民代表',
  '一位老人说家门口的变化看得见',
  '年轻人更关注通勤时间能否缩短',
  '会议还审议了明年的重点工作安排',
  '专家认为规划要兼顾长远与当下',
  '街道干部介绍了垃圾分类的新经验',
  '文化设施的开放时间将适当延长',
  '有企业代表呼吁进一步优化营商环境',
  '会议强调各项措施要落到实处',
];

/** A fixed pseudo-random stream, so every run diffs the same texts. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Readable clauses, one after another, until the sentence has about `length` characters. */
function sentence(next: () => number, length: number): string {
  const clauses: string[] = [];
  let size = 0;
  while (size < length) {
    const clause = kClauses[Math.floor(next() * kClauses.length)];
    clauses.push(clause);
    size += clause.length + 1;
  }
  return clauses.join('，') + '。';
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
  const paragraphs = Array.from({ length: kParagraphs }, () => sentence(next, 90) + sentence(next, 90));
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
