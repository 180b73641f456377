// The light build has the full build's API minus the parts it leaves out; its package ships no types.
declare module 'hls.js/light' {
  export { default } from 'hls.js';
  export * from 'hls.js';
}
