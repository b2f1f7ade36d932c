/*
 * Runs one JsonReader over a small object that mixes the JSON kinds, checking first what its
 * getters return and then how they fail. The tests only read the shared reader, so their order
 * does not matter. Failures are compared by their whole message, since the key path inside it is
 * what tells a caller where the document is wrong.
 */
import { JsonFormatError, JsonReader, parseJsonObject } from '@/models/json';
import { ContentType, ContentTypeEnum } from '@/models/enums';

describe('JsonReader', () => {
  const reader = new JsonReader({
    text: 'a',
    whole: 4,
    fraction: 4.5,
    flag: true,
    nothing: null,
    list: [{ n: 1 }, { n: 2 }],
    date: '2024-01-02T10:11:12Z',
    kind: 'AUDIO',
  });

  it('reads each kind', () => {
    expect(reader.string('text')).toBe('a');
    expect(reader.int('whole')).toBe(4);
    expect(reader.real('whole')).toBe(4);
    expect(reader.real('fraction')).toBe(4.5);
    expect(reader.bool('flag')).toBe(true);
    expect(reader.list('list', (o) => new JsonReader(o).int('n'))).toEqual([1, 2]);
    expect(reader.date('date').toISOString()).toBe('2024-01-02T10:11:12.000Z');
    expect(reader.enumValue('kind', ContentTypeEnum, ContentType.movement)).toBe(ContentType.audio);
  });

  it.each(['optString', 'optInt', 'optReal', 'optBool', 'optDate'] as const)(
    '%s answers undefined for null and absent',
    (getter) => {
      expect(reader[getter]('nothing')).toBeUndefined();
      expect(reader[getter]('absent')).toBeUndefined();
    },
  );

  it.each<[() => unknown, string]>([
    [
      () => reader.int('fraction'),
      'JSON key "fraction": expected an integer, found a number with a fraction',
    ],
    [() => reader.string('whole'), 'JSON key "whole": expected a text, found an integer'],
    [() => reader.bool('nothing'), 'JSON key "nothing": required value is missing'],
    [() => reader.object('list', (o) => o), 'JSON key "list": expected an object, found a list'],
    [() => reader.list('text', (o) => o), 'JSON key "text": expected a list, found a text'],
    [() => reader.date('text'), 'JSON key "text": not an ISO-8601 date-time: "a"'],
    [
      () => reader.list('list', (o) => new JsonReader(o).string('n')),
      'JSON key "list[0].n": expected a text, found an integer',
    ],
  ])('fails with a message naming the key (%#)', (read, message) => {
    // toThrow with an error object compares the message, not the key field. The empty key makes
    // the constructor take the text as it stands, without putting a second key prefix in front.
    expect(read).toThrow(new JsonFormatError('', message));
  });

  // The first three texts decode but are not objects, so asJsonObject refuses them; the lone brace
  // fails inside JSON.parse and is rethrown as the same error type.
  it.each(['[1]', '"x"', 'null', '{'])('parseJsonObject rejects %p', (text) => {
    expect(() => parseJsonObject(text)).toThrow(JsonFormatError);
  });
});
