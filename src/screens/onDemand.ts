// Pages the app loads when they are first opened.
export { AboutPage } from './about/AboutPage';
