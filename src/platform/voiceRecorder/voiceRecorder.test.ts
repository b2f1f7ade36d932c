/*
 * Checks, with the time fixed at 5, that voiceFileName drops codec parameters and returns a
 * matching extension and bare type.
 */
import { voiceFileName } from './types';

describe('voice note file names', () => {
  it.each([
    ['audio/webm;codecs=opus', 'voice-5.webm', 'audio/webm'],
    ['audio/mp4', 'voice-5.m4a', 'audio/mp4'],
    ['audio/ogg; codecs=opus', 'voice-5.ogg', 'audio/ogg'],
    ['', 'voice-5.m4a', 'audio/mp4'],
  ])('a recording of %s is %s', (type, fileName, mimeType) => {
    expect(voiceFileName(type, 5)).toEqual({ fileName, mimeType });
  });
});
