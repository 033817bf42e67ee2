/*
 * Exercises the diff path in a real browser: `DiffWorkerClient`, `DiffChannel` and the sanitiser,
 * with actual Workers and frames. Results from the Worker are compared with `generateDiffHtml` run
 * directly on the main thread, so the two paths must agree exactly. The hostile-body tests load a
 * page into a same-origin frame whose payloads report to an array on this window, first
 * unsanitised and then sanitised. Clients made through `client` are collected and disposed after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _resetForTest, DiffChannel, diffPageInWorker } from './diff_channel';
import { sanitizeDiffPage } from './diff_page_sanitizer';
import { DiffWorkerClient, DiffWorkerError } from './diff_worker_client';
import { generateDiffHtml } from './html_diff';
import { computeManuscriptDiffs } from './manuscript_diffs';
import { diffBenchPair } from './testing/diff_bench_pair';

const clients: DiffWorkerClient[] = [];
function client(createWorker?: () => Worker): DiffWorkerClient {
  const made = new DiffWorkerClient(createWorker);
  clients.push(made);
  return made;
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so the next test starts with none
  // and no client is disposed twice.
  for (const made of clients.splice(0)) made.dispose();
  _resetForTest();
  vi.restoreAllMocks();
});

describe('the diff Worker', () => {
  it('keeps a main-thread timer ticking while it diffs the benchmark pair', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { oldHtml, newHtml } = diffBenchPair();
    // Computed before the timer starts, because this run blocks the main thread.
    const expected = generateDiffHtml(oldHtml, newHtml);
    const worker = client();
    await worker.unsanitisedPage('', ''); // the Worker's start-up is not what is measured
    // Ticks count only while a reply is awaited, so time spent between runs can't pass for a
    // responsive main thread.
    let pending = false;
    let ticks = 0;
    const timer = setInterval(() => {
      if (pending) ticks++;
    }, 1);
    let runs = 0;
    try {
      // Diffs until the timer has ticked often while they were pending, on a machine fast or slow; diffs that held
      // the main thread would let no tick through in all the runs.
      while (runs < 3 || (ticks < 10 && runs < 200)) {
        pending = true;
        const page = await worker.unsanitisedPage(oldHtml, newHtml);
        pending = false;
        runs++;
        expect(page).toBe(expected);
      }
    } finally {
      clearInterval(timer);
    }
    // Diffs run on the main thread would let no tick through; here the timer fires all along.
    expect(ticks).toBeGreaterThanOrEqual(10);
  });

  it('fails what a broken Worker had pending, then diffs on a fresh one', async () => {
    const broken = URL.createObjectURL(new Blob(['throw new Error("boom")'], { type: 'text/javascript' }));
    // Counts factory calls: the first Worker throws while loading, later ones run the real script.
    let made = 0;
    const worker = client(() => {
      made++;
      return made === 1
        ? new Worker(broken, { type: 'module' })
        : new Worker(new URL('./diff_worker.ts', import.meta.url), { type: 'module' });
    });
    // The load error reaches `onerror`, where `fail` rejects the waiting request and clears the
    // client's Worker. The next request therefore calls the factory again, which brings `made` to
    // 2.
    await expect(worker.title('a', 'b')).rejects.toBeInstanceOf(DiffWorkerError);
    expect((await worker.title('a', 'b')).map((e) => e.text)).toEqual(['a', 'b']);
    expect(made).toBe(2);
    URL.revokeObjectURL(broken);
  });

  it('hands a view only its newest page', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const channel = new DiffChannel(client());
    // Neither call is awaited before the other starts. The first takes generation 1 of `page` and
    // the second raises it to 2, so the first finds itself outdated when its answer arrives and
    // resolves `undefined`.
    const older = channel.page('<p>a</p>', '<p>b</p>');
    const newer = channel.page('<p>a</p>', '<p>c</p>');
    expect(await older).toBeUndefined();
    expect(await newer).toContain('<p class="added">c</p>');
  });
});

/** Shows `page` in a frame that may run script and reach this page: the harshest viewer there is. */
async function show(page: string): Promise<Document> {
  const frame = document.createElement('iframe');
  // Listens before the frame is attached, since loading begins on insertion and the event must not
  // be missed.
  const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
  frame.srcdoc = page;
  document.body.append(frame);
  // The load event waits for the images, so a failing one has run its error handler by then.
  await loaded;
  return frame.contentDocument!;
}

/** Every hostile vector that runs writes its name here. */
type Canary = { __canary?: unknown[] };

describe('a hostile body, diffed and sanitised', () => {
  const hostileOld = '<p>hello world</p>';
  const hostileNew =
    '<p><img src=x onerror="parent.__canary.push(`img`)"></p>' +
    '<script>parent.__canary.push(1)</script>' +
    '<p>hello world<svg onload="parent.__canary.push(`svg`)"></svg></p>' +
    '<p><a href="javascript:parent.__canary.push(`link`)">go</a> <b>bold</b></p>';

  beforeEach(() => {
    (window as Canary).__canary = [];
  });

  afterEach(() => {
    document.querySelectorAll('iframe').forEach((frame) => frame.remove());
    delete (window as Canary).__canary;
  });

  it('would run script unsanitised (the fixture is hostile)', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await show(generateDiffHtml(hostileOld, hostileNew));
    // `link` is left out because nothing clicks the anchor; the attribute check in the next test
    // covers that address. `arrayContaining` ignores the order in which the payloads fire.
    expect((window as Canary).__canary).toEqual(expect.arrayContaining(['img', 1, 'svg']));
  });

  it('runs nothing once sanitised, and keeps its classes and style block', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const page = await diffPageInWorker(hostileOld, hostileNew, client());
    const shown = await show(page);
    expect((window as Canary).__canary).toEqual([]);
    expect(shown.querySelector('script')).toBeNull();
    // An empty canary proves only that nothing ran on load. Walking every attribute also catches
    // what would wait for a click.
    for (const element of shown.querySelectorAll('*')) {
      for (const attribute of element.attributes) {
        expect(attribute.name).not.toMatch(/^on/);
        expect(attribute.value).not.toMatch(/^\s*javascript:/i);
      }
    }
    const added = shown.querySelector('.added');
    expect(added).not.toBeNull();
    // This is `#d9fbe1` from the page's style block (d9 = 217, fb = 251, e1 = 225), so both the
    // class and the rule behind it survived sanitising.
    expect(shown.defaultView!.getComputedStyle(added!).backgroundColor).toBe('rgb(217, 251, 225)');
    expect(shown.querySelector('b')?.textContent).toBe('bold');
    expect(page).toBe(sanitizeDiffPage(generateDiffHtml(hostileOld, hostileNew)));
  });
});

it('the content views get their comparisons from the Worker, the page sanitised', async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const oldHtml = '<p>hello world, in a sentence long enough</p>';
  const newHtml = '<p>hello world, in a sentence long enough<img src=x onerror=alert(1)>!</p>';
  // Each pair is old first. The long shared sentence keeps the bodies above the similarity ratio
  // despite the image tag, so they are diffed within one block and only the `!` gets a span.
  const diffs = await computeManuscriptDiffs({ title: ['ab', 'ac'], text: ['x', ''], html: [oldHtml, newHtml] });
  expect(diffs.title?.map((e) => [e.text, e.added, e.deleted])).toEqual([
    ['a', false, false],
    ['b', false, true],
    ['c', true, false],
  ]);
  expect(diffs.text).toEqual([{ added: false, deleted: true, text: 'x' }]);
  expect(diffs.html).toBe(sanitizeDiffPage(generateDiffHtml(oldHtml, newHtml)));
  expect(diffs.html).toContain('<span class="added">!</span>');
  expect(diffs.html).not.toContain('onerror');
});

it('sanitises only a page of its own shape; anything else shows as an empty page', () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The input lacks the page's fixed head, so it is replaced whole, not cleaned. Two empty bodies
  // give the same head and tail with nothing between.
  expect(sanitizeDiffPage('<p>x</p><script>1</script>')).toBe(generateDiffHtml('', ''));
});
