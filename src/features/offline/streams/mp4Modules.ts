/** The MP4 remuxer and box reader, fetched together as one code file at the first conversion. */
export { Transmuxer } from 'mux.js/cjs/mp4/transmuxer';
export { findBox } from 'mux.js/cjs/mp4/probe';
