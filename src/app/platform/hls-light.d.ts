// The library's light build has the same interface as its full one, whose types it ships.
declare module 'hls.js/light' {
  export * from 'hls.js';
  export { default } from 'hls.js';
}
