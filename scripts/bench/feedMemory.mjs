// One contender of the feed benchmark's memory figures, in a process of its own:
//   node --expose-gc scripts/bench/feedMemory.mjs <ours|rssParser|bare> <items> <bundle> <peer dir>
// where the bundle is our parser's for ours and the XML reader's for bare (unused for rssParser).
// Prints JSON: the peak resident memory above what the process held with the feed text loaded
// (sampled every millisecond from a second thread while the parse runs), and the heap that the
// parse result still holds once the text has been let go.
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { generateFeed } from './feedFixture.mjs';
import { bareEvents } from './feedRounds.mjs';

const [name, items, bundle, peerDir] = process.argv.slice(2);

/**
 * What a contender gives back: our feed with its episodes, rss-parser's with its items, or the
 * bare events' count of items.
 * @typedef {number | { episodes?: unknown[], items?: unknown[] }} ParseResult
 */

/** @returns {Promise<(text: string) => ParseResult | Promise<ParseResult>>} */
async function contender() {
  if (name === 'ours') {
    const { parsePodcastFeedText } = /** @type {import('./feedRounds.mjs').OursBundle} */ (
      await import(pathToFileURL(bundle).href)
    );
    return (text) => parsePodcastFeedText(text);
  }
  if (name === 'rssParser') {
    const Parser = /** @type {import('./feedRounds.mjs').RssParserClass} */ (
      createRequire(`${peerDir}/package.json`)('rss-parser')
    );
    const parser = new Parser();
    return (text) => parser.parseString(text);
  }
  const { SaxesParser } = /** @type {{ SaxesParser: unknown }} */ (
    await import(pathToFileURL(bundle).href)
  );
  const bare = bareEvents(SaxesParser);
  return (text) => bare(text);
}

const collect = /** @type {() => void} */ (globalThis.gc);

const settle = async () => {
  for (let i = 0; i < 3; i++) {
    collect();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

const parse = await contender();
await settle();
const heapBefore = process.memoryUsage().heapUsed;
/** @type {string | undefined} */
let text = generateFeed(Number(items));
await settle();

const sampler = new Worker(
  `const { parentPort } = require('node:worker_threads');
   let peak = 0, running = true;
   parentPort.on('message', () => { running = false; parentPort.postMessage(peak); });
   (function sample() {
     peak = Math.max(peak, process.memoryUsage.rss());
     if (running) setTimeout(sample, 1);
   })();`,
  { eval: true },
);
await new Promise((resolve) => sampler.once('online', resolve));
await new Promise((resolve) => setTimeout(resolve, 50));
const rssWithText = process.memoryUsage.rss();
let result = await parse(text);
/** @type {number} */
const peak = await new Promise((resolve) => {
  sampler.once('message', resolve);
  sampler.postMessage('stop');
});
await sampler.terminate();

text = undefined;
await settle();
const retained = process.memoryUsage().heapUsed - heapBefore;
const episodes =
  typeof result === 'number' ? result : ((result.episodes ?? result.items)?.length ?? result);
result = episodes;
console.log(JSON.stringify({ peakAboveInput: peak - rssWithText, retained, episodes }));
