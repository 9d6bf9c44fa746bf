// Activities for the screens' tests and benchmark.
import { SearchType } from '../common';
import {
  webViewActivity,
  WebViewActivityConfig,
  WebViewActivityEntry,
  type ActivityFields,
} from '../config';

/** A web view activity with the fields given; any other field as configured. */
export function testActivity(fields: Partial<ActivityFields> = {}): WebViewActivityConfig {
  return new WebViewActivityConfig({
    ...webViewActivity(),
    route: '/test',
    title: 'Test page',
    tags: ['test'],
    searchType: SearchType.none,
    ...fields,
    localPagePath: webViewActivity().localPagePath,
  });
}

export function entryOf(activity: WebViewActivityConfig): WebViewActivityEntry {
  return new WebViewActivityEntry(new Map(), activity);
}
