/*
 * Runs one codec over a table that mixes strict, tolerant, renamed, picked and nested fields, and
 * checks reading, writing, refused input and a round trip. The nested list goes through a second
 * codec, whose reader and writer are handed to the list field, so an unreadable child makes the
 * outer read fail.
 */
import { UnreadableRecordError } from './record_field_reader';
import { field, Fields, recordCodec } from './record_fields';

const child = recordCodec({ id: Fields.int });
const codec = recordCodec({
  id: Fields.tolerantInt,
  title: Fields.text,
  shown: Fields.bool,
  shownName: field(Fields.looseText.read, { key: 'show_name' }),
  userId: Fields.pickString(['userId', 'uid']),
  children: Fields.list(
    (value) => child.read(value as Record<string, unknown>),
    (value) => child.toJson(value),
  ),
});

describe('recordCodec', () => {
  it('reads each property from its own key, or the one the field names', () => {
    // Three values change on the way in: ' 12 ' is parsed to 12, the number 7 becomes the text
    // '7', and the child's 1.9 is truncated to 1.
    expect(
      codec.read({
        id: ' 12 ',
        title: 't',
        shown: false,
        show_name: 7,
        uid: 99,
        children: [{ id: 1.9 }],
      }),
    ).toEqual({
      id: 12,
      title: 't',
      shown: false,
      shownName: '7',
      userId: '99',
      children: [{ id: 1 }],
    });
  });

  it('writes every key of the table, absent ones as null, nested records by their writer', () => {
    // `toJson` walks the table and not the record, so properties missing here still get their
    // keys.
    expect(codec.toJson({ title: 't', children: [{ id: 3 }] })).toEqual({
      id: null,
      title: 't',
      shown: null,
      show_name: null,
      userId: null,
      children: [{ id: 3 }],
    });
  });

  it.each([
    ['a text field holding a number', { title: 5 }],
    ['a boolean field holding the text "true"', { shown: 'true' }],
    ['a list holding an unreadable record', { children: [{ id: 'x' }] }],
    ['a list field holding an object', { children: {} }],
  ])('lets the reader refuse %s', (_, json) => {
    expect(() => codec.read(json)).toThrow(UnreadableRecordError);
  });

  it('gives a record that survives a round trip', () => {
    const record = codec.read({
      id: 4,
      title: 'x',
      shown: true,
      show_name: 'n',
      userId: 'u',
      children: [],
    });
    expect(codec.read(codec.toJson(record))).toEqual(record);
  });
});
