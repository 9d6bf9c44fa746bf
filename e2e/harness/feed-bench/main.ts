// The Chromium half of the feed parse benchmark: the same feeds and rounds as in Node, with our
// parser only. The result is left on window for the driving script to collect.
import { parsePodcastFeedText } from '../../../src/podcast/parsePodcastFeed';
import { generateFeed } from '../../../scripts/bench/feedFixture.mjs';
import { ROUNDS, SIZES, measure } from '../../../scripts/bench/feedRounds.mjs';

declare global {
  interface Window {
    feedBenchResult?: { size: number; bytes: number; ours: number }[] | { error: string };
  }
}

async function run() {
  const results = [];
  for (const size of SIZES) {
    const text = generateFeed(size);
    const { ours } = await measure(
      text,
      ROUNDS[size]!,
      { ours: (t) => parsePodcastFeedText(t).episodes.length },
      size,
    );
    results.push({ size, bytes: new TextEncoder().encode(text).length, ours: ours! });
  }
  return results;
}

const status = document.getElementById('status')!;
run().then(
  (results) => {
    window.feedBenchResult = results;
    status.textContent = 'Done';
  },
  (e: unknown) => {
    window.feedBenchResult = { error: String(e) };
    status.textContent = `Failed: ${String(e)}`;
  },
);
