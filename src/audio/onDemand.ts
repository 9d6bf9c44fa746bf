// What the app loads when a page of this folder is first opened; kept apart from the index,
// which the start imports, so that the page's code stays out of the start.
export { trackPlayerPageBuilder } from './page';
