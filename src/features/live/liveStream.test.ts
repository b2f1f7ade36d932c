/*
 * Checks the readers of the live-class records and the starting-soon rule by feeding plain JSON
 * objects to pure functions, without any app setup. The cases mark the line between the three ways
 * a reader can answer: an absent key gives undefined, an unknown text falls back to a default, and
 * a value of the wrong kind throws an error naming the key.
 */
import { OrientationType } from '@/models/enums';

import {
  isLiveStreamStartingSoon,
  joinParticipantFromJson,
  liveChatMessageFromJson,
  liveJoinCredentialsFromJson,
  liveJoinCredentialsToJson,
  liveParticipantFromJson,
  LiveStreamRole,
  liveStreamFromJson,
  liveStreamPageFromJson,
  LiveStreamStatus,
} from './liveStream';

describe('live class readers', () => {
  // The match is case-sensitive, so "started" is an unknown text and falls back to notStarted,
  // while an absent status stays undefined instead of taking that fallback.
  it.each([
    [{ status: 'STARTED' }, LiveStreamStatus.started],
    [{ status: 'COMPLETED_WITH_ERROR' }, LiveStreamStatus.completedWithError],
    [{ status: 'started' }, LiveStreamStatus.notStarted],
    [{ status: 'NOT_STARTED' }, LiveStreamStatus.notStarted],
    [{}, undefined],
  ])('reads the status of %j', (json, status) => {
    expect(liveStreamFromJson(json).status).toBe(status);
  });

  // Lowercase "landscape" is unknown and reads as portrait; only an absent value stays undefined.
  it.each([
    ['LANDSCAPE', OrientationType.landscape],
    ['PORTRAIT', OrientationType.portrait],
    ['landscape', OrientationType.portrait],
    [undefined, undefined],
  ])('reads the orientation %s', (text, orientation) => {
    expect(liveStreamFromJson({ orientationType: text }).orientationType).toBe(orientation);
  });

  it('reads a full class and refuses a value of the wrong kind', () => {
    const stream = liveStreamFromJson({ id: 4, startTime: '2027-01-05T17:30:00Z', duration: 2700 });
    expect(stream).toMatchObject({ id: 4, duration: 2700, subscribed: undefined });
    expect(stream.startTime?.toISOString()).toBe('2027-01-05T17:30:00.000Z');
    expect(() => liveStreamFromJson({ id: '4' })).toThrow('"id"');
    expect(() => liveStreamFromJson({ startTime: 'soon' })).toThrow('startTime');
  });

  // The strict equality shows that the counters are checked and then dropped from the result.
  it('reads a search page: content is required, the counters must be integers', () => {
    expect(liveStreamPageFromJson({ content: [], totalPages: 3 })).toEqual({ content: [] });
    expect(() => liveStreamPageFromJson({})).toThrow('content');
    expect(() => liveStreamPageFromJson({ content: [], totalPages: '3' })).toThrow('totalPages');
  });

  it('reads roles: a participant without role has none, a join answer without role is an attendee', () => {
    const json = { id: 'p1', lastName: 'Holt', agoraId: 7 };
    expect(liveParticipantFromJson(json).streamRole).toBeUndefined();
    expect(joinParticipantFromJson(json).streamRole).toBe(LiveStreamRole.attendee);
    expect(joinParticipantFromJson({ streamRole: 'ROLE_PUBLISHER' }).streamRole).toBe(
      LiveStreamRole.publisher,
    );
    // lastName and agoraId are missing from the returned records here, yet a wrong kind still has
    // to throw.
    expect(() => liveParticipantFromJson({ lastName: 3 })).toThrow('lastName');
    expect(() => liveChatMessageFromJson({ agoraId: 'x' })).toThrow('agoraId');
  });

  it('writes credentials back with their seven keys, and keeps the tokens out of their text forms', () => {
    const json = {
      appId: 'app',
      cname: 'live-301',
      rtcToken: 'rtc-secret',
      rtmToken: 'rtm-secret',
      uid: 5001,
      hostUid: 9001,
      canJoinAsPublisher: true,
    };
    const credentials = liveJoinCredentialsFromJson(json);
    expect(liveJoinCredentialsToJson(credentials)).toEqual(json);
    // Both tokens contain "secret", so one check covers the two; the channel name check keeps an
    // empty text from passing.
    for (const text of [String(credentials), `${credentials}`, JSON.stringify(credentials)]) {
      expect(text).toContain('live-301');
      expect(text).not.toContain('secret');
    }
  });

  // 10 minutes 30 seconds is 630000 ms, cut to 10 whole minutes and so still soon; 11 full minutes
  // is the first value outside.
  it.each([
    ['11 minutes ahead', 11 * 60_000, false],
    ['10 minutes 30 seconds ahead', 10.5 * 60_000, true],
    ['already started', -60_000, true],
  ])('counts a class %s as starting soon: %s', (_case, ahead, soon) => {
    const now = Date.UTC(2027, 0, 5, 12);
    expect(isLiveStreamStartingSoon({ startTime: new Date(now + ahead) }, now)).toBe(soon);
  });
  it('counts a class without start time as starting soon', () => {
    expect(isLiveStreamStartingSoon({}, 0)).toBe(true);
  });
});
