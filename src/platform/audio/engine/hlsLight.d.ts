// The light build of hls.js has the full build's API less what an audio stream does not use
// (subtitles, alternate renditions, DRM), and ships no declarations of its own.
declare module 'hls.js/light' {
  export * from 'hls.js';
  export { default } from 'hls.js';
}
