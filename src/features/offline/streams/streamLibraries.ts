/**
 * The playlist parser, the MP4 remuxer and its box reader, fetched together as one code file at
 * the first stream conversion (apart, they would share a module the first page would load).
 */
export { Parser } from 'm3u8-parser';
export { Transmuxer } from 'mux.js/cjs/mp4/transmuxer';
export { findBox } from 'mux.js/cjs/mp4/probe';
