import { formatIsoDateTime, parseIsoDateTime } from '@/models/isoDate';

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-01-02T10:11:12Z', Date.UTC(2024, 0, 2, 10, 11, 12)],
    ['2024-01-02T10:11:12.345Z', Date.UTC(2024, 0, 2, 10, 11, 12, 345)],
    ['2024-01-02T10:11:12.3456789z', Date.UTC(2024, 0, 2, 10, 11, 12, 345)],
    ['2024-01-02T10:11:12,5Z', Date.UTC(2024, 0, 2, 10, 11, 12, 500)],
    ['2024-01-02T10:11Z', Date.UTC(2024, 0, 2, 10, 11)],
    ['2024-01-02T12:11:12+02:00', Date.UTC(2024, 0, 2, 10, 11, 12)],
    ['2024-01-02T12:11:12+0200', Date.UTC(2024, 0, 2, 10, 11, 12)],
    ['2024-01-02T05:41:12-04:30', Date.UTC(2024, 0, 2, 10, 11, 12)],
    ['2024-01-02T12:11:12+02', Date.UTC(2024, 0, 2, 10, 11, 12)],
    ['2024-01-02 10:11:12Z', Date.UTC(2024, 0, 2, 10, 11, 12)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('reads %s with a zone', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  it.each([
    ['2024-01-02T10:11:12', new Date(2024, 0, 2, 10, 11, 12).getTime()],
    ['2024-01-02T10:11:12.250', new Date(2024, 0, 2, 10, 11, 12, 250).getTime()],
    ['2024-01-02', new Date(2024, 0, 2).getTime()],
  ])('reads %s without a zone as local time', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  it.each([
    '',
    'yesterday',
    '2024-1-2',
    '2024-01-02T',
    '2024-01-02T10',
    '2024-01-02T10:11:12ZZ',
    '2024-13-01T00:00:00Z',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-01-02T24:00:00Z',
    '2024-01-02T10:60:00Z',
    '2024-01-02T10:11:60Z',
    '2024-01-02T10:11:12+25:00',
    '2024-01-02T10:11:12.Z',
    ' 2024-01-02',
    '2024-01-02T10:11:12 UTC',
    '12345',
  ])('rejects %p', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('writes an instant in UTC with milliseconds', () => {
    expect(formatIsoDateTime(new Date(Date.UTC(2024, 0, 2, 10, 11, 12)))).toBe('2024-01-02T10:11:12.000Z');
  });
});
