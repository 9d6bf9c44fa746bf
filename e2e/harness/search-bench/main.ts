// The Chromium side of the activity search benchmark: our searchActivitiesByTags against the bare
// matcher on the same texts with the same settings, over the configured activities and over 1,000
// generated ones, for queries of 1 to 10 letters. Both must find the same texts in the same
// order; the result is left on window for the driving script.
import { appConfig, type ActivityEntry } from '../../../src/config';
import { fuseOptions } from '../../../src/screens/search/fuzzyMatchOptions';
import {
  ActivitySearchSource,
  searchActivitiesByTags,
} from '../../../src/screens/search/searchActivitiesByTags';
import { entryOf, testActivity } from '../../../src/screens/testActivities';

const QUERIES_PER_LENGTH = 30;
const REPEATS = 20;
const LENGTHS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/** A small seeded generator, so every run measures the same activities and queries. */
function seeded(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SYLLABLES = [
  'ra',
  'di',
  'o',
  'ring',
  'tone',
  'spa',
  'in',
  'sta',
  'tion',
  'mu',
  'sic',
  'pla',
  'yer',
  'on',
  'line',
  'ba',
  'ro',
  'que',
  'jazz',
  'pop',
  'rock',
  'fla',
  'men',
  'co',
  'news',
  'talk',
  'sport',
  'cla',
  'ssi',
  'cal',
];

function generatedEntries(count: number): ActivityEntry[] {
  const random = seeded(7);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]!;
  const word = () =>
    Array.from({ length: 2 + Math.floor(random() * 3) }, () => pick(SYLLABLES)).join('');
  return Array.from({ length: count }, (_, i) => {
    const tags = Array.from({ length: 3 + Math.floor(random() * 4) }, () =>
      random() < 0.3 ? `${word()} ${word()}` : word(),
    );
    return entryOf(testActivity({ route: `/generated/${i}`, title: tags[0]!, tags }));
  });
}

function queries(texts: readonly string[], seed: number): Map<number, string[]> {
  const random = seeded(seed);
  const letters = texts.join(' ').replace(/\s+/g, ' ');
  const out = new Map<number, string[]>();
  for (const length of LENGTHS) {
    const list: string[] = [];
    while (list.length < QUERIES_PER_LENGTH) {
      const at = Math.floor(random() * Math.max(1, letters.length - length));
      let q = letters.slice(at, at + length);
      // A typo in every third query, so the fuzzy paths run too.
      if (list.length % 3 === 2 && q.length > 2) q = q.slice(0, 1) + 'x' + q.slice(2);
      if (q.trim().length === length) list.push(q);
    }
    out.set(length, list);
  }
  return out;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** The texts our search runs the matcher over, in its order. */
const joinedTags = (entries: readonly ActivityEntry[]) => [
  ...new Set(
    entries.filter((e) => e.activity.tags.length > 0).map((e) => e.activity.tags.join(' ')),
  ),
];

async function measureSet(name: string, entries: readonly ActivityEntry[], seed: number) {
  const source = new ActivitySearchSource(entries);
  const texts = joinedTags(entries);
  const options = fuseOptions();
  const { default: Fuse } = await import('fuse.js');
  const ours = async (q: string) => {
    const results = await searchActivitiesByTags(source, q);
    return [...new Set(results.map((r) => r.activity.tags.join(' ')))];
  };
  const floor = async (q: string) => new Fuse(texts, options).search(q).map((r) => r.item);

  const rows: { set: string; length: number; ours: number; floor: number }[] = [];
  let round = 0;
  for (const [length, list] of queries(texts, seed)) {
    const times = { ours: [] as number[], floor: [] as number[] };
    for (const q of list) {
      const a = await ours(q);
      const b = await floor(q);
      if (JSON.stringify(a) !== JSON.stringify(b)) {
        throw new Error(
          `${name}, "${q}": ours found ${JSON.stringify(a)}, the matcher ${JSON.stringify(b)}`,
        );
      }
      // The order of the two is rotated from query to query.
      const order = round++ % 2 ? (['floor', 'ours'] as const) : (['ours', 'floor'] as const);
      for (const who of order) {
        const run = who === 'ours' ? ours : floor;
        const start = performance.now();
        for (let i = 0; i < REPEATS; i++) await run(q);
        times[who].push((performance.now() - start) / REPEATS);
      }
    }
    rows.push({ set: name, length, ours: median(times.ours), floor: median(times.floor) });
  }
  return rows;
}

declare global {
  interface Window {
    searchBenchResult?: Awaited<ReturnType<typeof measureSet>> | { error: string };
  }
}

async function run() {
  // Loads the matcher before anything is timed.
  await searchActivitiesByTags(new ActivitySearchSource(appConfig().activities), 'warm');
  return [
    ...(await measureSet('configured', appConfig().activities, 1)),
    ...(await measureSet('1,000 generated', generatedEntries(1000), 2)),
  ];
}

const status = document.getElementById('status')!;
run().then(
  (results) => {
    window.searchBenchResult = results;
    status.textContent = 'Done';
  },
  (e: unknown) => {
    window.searchBenchResult = { error: String(e) };
    status.textContent = `Failed: ${String(e)}`;
  },
);
