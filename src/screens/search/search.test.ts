/*
 * Tests the tag search, the title cut and the search controller. The tag search runs the real
 * matcher, over small fixtures or the configured activities. Most controller tests swap in a
 * search whose promises they settle by hand, so they can look at the state between a query's start
 * and its end, and choose the order in which overlapping searches finish.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ActivitySearchController,
  SearchFailed,
  SearchIdle,
  SearchResults,
  type ActivitySearchState,
} from './ActivitySearchController';
import {
  ActivitySearchSource,
  SearchResult,
  searchActivitiesByTags,
} from './searchActivitiesByTags';
import { searchResultTitle } from './SearchResultRow';
import { appConfig } from '../../config';
import { entryOf, testActivity } from '../testing';

const disclaimer = testActivity({
  route: '/web',
  title: 'Disclaimer Notice',
  tags: ['Disclaimer Notice'],
});
const ringtones = testActivity({
  route: '/audio',
  title: 'Ringtones Collection',
  tags: ['Ringtones Collection', 'audio', 'player', 'online'],
});
const radio = testActivity({
  route: '/radio',
  title: 'Spain Radio Stations',
  tags: ['spain Radio Stations'],
});
/**
 * Has the same tags as radio, so both stand behind one text in the matcher.
 */
const radioTwin = testActivity({
  route: '/radio2',
  title: 'Radio twin',
  tags: ['spain Radio Stations'],
});
/**
 * Its title is a word that a test below searches for, which shows that titles are not matched,
 * only tags.
 */
const untagged = testActivity({ route: '/about', title: 'About', tags: [] });

const source = (...activities: ReturnType<typeof testActivity>[]) =>
  new ActivitySearchSource(activities.map(entryOf));
const routes = (results: readonly SearchResult[]) => results.map((r) => r.activity.route);

describe('searchActivitiesByTags', () => {
  // Five activities give three texts: the two radio ones share one, and the untagged one has none.
  const all = source(disclaimer, ringtones, radio, radioTwin, untagged);

  // The misspelt query lacks one letter of eight, an error share of 1/8 = 0.125, which stays under
  // the threshold of 0.3.
  it.each([
    ['an empty query', '', []],
    ['a word of one tag list', 'radio', ['/radio', '/radio2']],
    ['a misspelt word, fuzzily', 'ringtnes', ['/audio']],
    ['another letter case', 'DISCLAIMER', ['/web']],
    ['a word no tag has', 'zzzz', []],
  ])('%s', async (_, query, expected) => {
    expect(routes(await searchActivitiesByTags(all, query))).toEqual(expected);
  });

  it('lists activities with the same tags together, in configuration order', async () => {
    // Disclaimer stands between the twins here, yet they come out side by side, since one hit on
    // their shared text adds both. The twin leads because it was grouped first.
    const twinFirst = source(radioTwin, disclaimer, radio);
    expect(routes(await searchActivitiesByTags(twinFirst, 'spain'))).toEqual(['/radio2', '/radio']);
  });

  // Both texts hold the word exactly, so its place decides: in a it starts at index 13, which
  // costs 13/100 = 0.13 with a distance of 100, and in b at index 0, which costs nothing.
  it('puts the better match first, whatever the configuration order', async () => {
    const a = testActivity({ route: '/a', tags: ['online radio player'] });
    const b = testActivity({ route: '/b', tags: ['player'] });
    expect(routes(await searchActivitiesByTags(source(a, b), 'player'))).toEqual(['/b', '/a']);
  });

  // The configured tag texts differ much in length (one has seven tags), so a score weighed by
  // the text's length would put a fuzzy hit in a short text above an exact one in a long text.
  it.each([
    ['audio', ['/audioplayeronline_1667038342_dbe7fc2b32', '/podcast_1667037962_42940173ed']],
    [
      'r',
      [
        '/audioplayeronline_1667038342_dbe7fc2b32',
        '/podcast_1667037962_42940173ed',
        '/custompage_1661076429_c78158d6b6',
      ],
    ],
    [
      'o',
      [
        '/audioplayeronline_1667038342_dbe7fc2b32',
        '/podcast_1667037962_42940173ed',
        '/custompage_1661076429_c78158d6b6',
      ],
    ],
  ])('over the configured activities, %s ranks by the match alone', async (query, expected) => {
    // These lists follow from the app's own configuration, so a change to its tags or their order
    // can change them.
    const configured = new ActivitySearchSource(appConfig().activities);
    expect(routes(await searchActivitiesByTags(configured, query))).toEqual(expected);
  });

  // With no tagged activity there are no texts, and the search returns before it loads the
  // matcher.
  it('never finds an activity without tags, even with no other activity', async () => {
    expect(await searchActivitiesByTags(source(untagged), 'About')).toEqual([]);
  });

  // Only an array is asked for, not particular hits. The first query repeats six characters 167
  // times, 1,002 in all, and is cut to 1,000.
  it.each([
    ['1,000 characters', 'radio '.repeat(167).slice(0, 1000)],
    ['regular-expression characters', '.*[(?<x>)]+\\d{2}$^|'],
    ['emoji', '📻🎵 radio'],
    ['right-to-left text', 'راديو إسبانيا'],
  ])('takes a query of %s without failing', async (_, query) => {
    await expect(searchActivitiesByTags(all, query)).resolves.toBeInstanceOf(Array);
  });
});

// The cases sit on both sides of the limit: 70 is left alone, while 71 and 200 both become 69
// characters and three dots, 72.
describe('searchResultTitle', () => {
  it.each([
    [69, 69],
    [70, 70],
    [71, 72],
    [200, 72],
  ])('a title of %i characters shows as %i', (length, shown) => {
    const title = 'x'.repeat(length);
    const text = searchResultTitle(title);
    expect(text).toHaveLength(shown);
    if (length > 70) expect(text).toBe(`${'x'.repeat(69)}...`);
  });
});

/** A search that answers when told, for the states in between. */
function controlledSearch() {
  // Filled in call order, so pending[1] belongs to the second search started, whatever was
  // answered before.
  const pending: {
    query: string;
    answer: (r: SearchResult[]) => void;
    fail: (e: Error) => void;
  }[] = [];
  // A promise's executor runs at once, so the entry is in pending as soon as the call to search
  // returns.
  const search = vi.fn(
    (_: ActivitySearchSource, query: string) =>
      new Promise<SearchResult[]>((answer, fail) => pending.push({ query, answer, fail })),
  );
  return { search, pending };
}

function record(controller: ActivitySearchController) {
  const states: ActivitySearchState[] = [];
  // Collects only what is emitted after this call, so a test must subscribe before its first
  // query.
  controller.subscribe((s) => states.push(s));
  return states;
}

const hit = (a: ReturnType<typeof testActivity>) => new SearchResult(a);
const src = source(radio);

describe('ActivitySearchController', () => {
  it('shows the previous results while loading, then the new ones', async () => {
    const { search, pending } = controlledSearch();
    const controller = new ActivitySearchController(search);
    const states = record(controller);

    const first = controller.onSearchQuery('ra', src);
    // Holds without awaiting: onSearchQuery runs up to its first await in the same turn, and by
    // then it has emitted the loading state and called the search.
    expect(controller.state).toEqual(new SearchResults([], true));
    pending[0]!.answer([hit(radio)]);
    await first;
    const second = controller.onSearchQuery('rad', src);
    expect(controller.state).toEqual(new SearchResults([hit(radio)], true));
    pending[1]!.answer([hit(radio), hit(radioTwin)]);
    await second;

    // Two queries give four states, a loading and a finished one each; the third already carries
    // the first query's hit.
    expect(states).toEqual([
      new SearchResults([], true),
      new SearchResults([hit(radio)], false),
      new SearchResults([hit(radio)], true),
      new SearchResults([hit(radio), hit(radioTwin)], false),
    ]);
  });

  // The skip needs at least two characters: 'radio ' has six and ends in a space, so it returns
  // before the search and the state stays as constructed. A single space has length 1 and is
  // searched.
  it.each([
    ['a word and a space', 'radio ', false],
    ['two words and a space', 'spain radio ', false],
    ['a single space', ' ', true],
    ['a space inside', 'spain r', true],
  ])('a query of %s is searched: %s', async (_, query, searched) => {
    const search = vi.fn(() => Promise.resolve([hit(radio)]));
    const controller = new ActivitySearchController(search);
    await controller.onSearchQuery(query, src);
    expect(search).toHaveBeenCalledTimes(searched ? 1 : 0);
    expect(controller.state).toEqual(
      searched ? new SearchResults([hit(radio)], false) : new SearchIdle(),
    );
  });

  it('an empty query goes back to idle but keeps the previous results for the next search', async () => {
    const { search, pending } = controlledSearch();
    const controller = new ActivitySearchController(search);
    const first = controller.onSearchQuery('r', src);
    pending[0]!.answer([hit(radio)]);
    await first;
    await controller.onSearchQuery('', src);
    expect(controller.state).toEqual(new SearchIdle());
    // Left unanswered on purpose, as only the loading state matters; awaiting it would hang the
    // test.
    void controller.onSearchQuery('ra', src);
    expect(controller.state).toEqual(new SearchResults([hit(radio)], true));
  });

  it('a failed search shows as failed, keeps the previous results, and the next query starts afresh', async () => {
    const { search, pending } = controlledSearch();
    const controller = new ActivitySearchController(search);
    const first = controller.onSearchQuery('r', src);
    pending[0]!.answer([hit(radio)]);
    await first;
    const failing = controller.onSearchQuery('ra', src);
    pending[1]!.fail(new Error('matcher broke'));
    // The controller catches the rejection, so callers can drop the promise without handling
    // errors.
    await expect(failing).resolves.toBeUndefined();
    expect(controller.state).toEqual(new SearchFailed());
    // The previous results are replaced only after a search succeeds, so the hit from 'r' survives
    // the failure and shows under the next loading state.
    expect(controller.previousResults).toEqual([hit(radio)]);

    const next = controller.onSearchQuery('rad', src);
    expect(controller.state).toEqual(new SearchResults([hit(radio)], true));
    // An empty answer is a success too: it replaces the hit instead of keeping it.
    pending[2]!.answer([]);
    await next;
    expect(controller.state).toEqual(new SearchResults([], false));
  });

  it('the later of two overlapping searches to finish sets the results', async () => {
    const { search, pending } = controlledSearch();
    const controller = new ActivitySearchController(search);
    const a = controller.onSearchQuery('r', src);
    const b = controller.onSearchQuery('ra', src);
    // The newer query is answered first and the older one last, so the older query's hit is what
    // stays.
    pending[1]!.answer([hit(radioTwin)]);
    await b;
    pending[0]!.answer([hit(radio)]);
    await a;
    expect(controller.state).toEqual(new SearchResults([hit(radio)], false));
  });

  it('a search overtaken by an empty query (the field closed meanwhile) does not bring its hits back', async () => {
    const { search, pending } = controlledSearch();
    const controller = new ActivitySearchController(search);
    const running = controller.onSearchQuery('radio', src);
    // The running search noted a clear count of 0 and this query raises it to 1; on its answer the
    // two differ, and it returns before emitting or storing its hits.
    await controller.onSearchQuery('', src);
    pending[0]!.answer([hit(radio)]);
    await running;
    expect(controller.state).toEqual(new SearchIdle());
  });
});
