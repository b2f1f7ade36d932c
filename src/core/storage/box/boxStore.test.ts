import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NodeSqliteDriver } from '@/platform/sqlite/nodeSqlite';
import { SqlDatabase, SqliteDriver } from '@/platform/sqlite/types';

import { Box, BoxStore } from './boxStore';
import { field, FieldListAdapter, INT, optional, RecordInit, TEXT, type CheckedFieldValues } from './records';

class Note {
  id: number;
  text: string | null;
  constructor(init: RecordInit<Note>) {
    this.id = init.id;
    this.text = init.text ?? null;
  }
}

class Other {
  id: number;
  constructor(init: RecordInit<Other>) {
    this.id = init.id;
  }
}

class NoteAdapter extends FieldListAdapter<Note> {
  readonly typeId = 1;
  readonly recordClass = Note;
  readonly fields = [field(0, 'id', INT), optional(1, 'text', TEXT)];
  protected create(v: CheckedFieldValues): Note {
    return new Note({ id: v[0], text: v[1] });
  }
}

class OtherAdapter extends FieldListAdapter<Other> {
  readonly typeId = 2;
  readonly recordClass = Other;
  readonly fields = [field(0, 'id', INT)];
  protected create(v: CheckedFieldValues): Other {
    return new Other({ id: v[0] });
  }
}

let root: string;
const stores: BoxStore[] = [];

function newStore(driver: SqliteDriver = new NodeSqliteDriver(root)): BoxStore {
  const store = new BoxStore(driver);
  store.registerAdapter(new NoteAdapter());
  store.registerAdapter(new OtherAdapter());
  stores.push(store);
  return store;
}

async function openNotes(store: BoxStore, directory = join(root, 'user1/database')) {
  await store.init(directory);
  return store.openBox('notes', Note);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'box-store-'));
});

afterEach(async () => {
  for (const store of stores.splice(0)) await store.close();
  rmSync(root, { recursive: true, force: true });
});

describe('BoxStore', () => {
  it('replaces the record on put and gives null for an absent key', async () => {
    const notes = await openNotes(newStore());
    await notes.put(4, new Note({ id: 4, text: 'first' }));
    await notes.put(4, new Note({ id: 4, text: 'second' }));
    expect(await notes.get(4)).toEqual(new Note({ id: 4, text: 'second' }));
    expect(await notes.get(5)).toBeNull();
    expect(await notes.keys()).toEqual([4]);
  });

  it('gives increasing keys on add that are never reused after a delete', async () => {
    const notes = await openNotes(newStore());
    const first = await notes.add(new Note({ id: 1 }));
    const second = await notes.add(new Note({ id: 2 }));
    await notes.delete(second);
    const third = await notes.add(new Note({ id: 3 }));
    expect([first, second, third]).toEqual([0, 1, 2]);
    expect(await notes.entries()).toEqual([
      { key: 0, value: new Note({ id: 1 }) },
      { key: 2, value: new Note({ id: 3 }) },
    ]);
  });

  it('lists values in key order, whatever the order of writing', async () => {
    const notes = await openNotes(newStore());
    for (const id of [30, 4, 12]) await notes.put(id, new Note({ id }));
    expect((await notes.values()).map((note) => note.id)).toEqual([4, 12, 30]);
  });

  it('deletes an absent key without error', async () => {
    const notes = await openNotes(newStore());
    await expect(notes.delete(99)).resolves.toBeUndefined();
  });

  it('gives the open box when a box is opened twice', async () => {
    const store = newStore();
    const notes = await openNotes(store);
    expect(await store.openBox('notes', Note)).toBe(notes);
    expect(store.box('notes', Note)).toBe(notes);
  });

  it('reads back from the file what an earlier store wrote', async () => {
    const first = newStore();
    const notes = await openNotes(first);
    await notes.put(1, new Note({ id: 1, text: 'kept on disk' }));
    await notes.add(new Note({ id: 2 }));
    await first.close();

    const again = await openNotes(newStore());
    expect(await again.values()).toEqual([new Note({ id: 1, text: 'kept on disk' }), new Note({ id: 2 })]);
    expect(await again.add(new Note({ id: 3 }))).toBe(3);
  });

  it('keeps separate content for separate directories', async () => {
    const a = await openNotes(newStore(), join(root, 'user1/database'));
    await a.put(1, new Note({ id: 1, text: 'one' }));
    const b = await openNotes(newStore(), join(root, 'user2/database'));
    expect(await b.values()).toEqual([]);
  });

  it('closes the boxes of the old directory when pointed at another one', async () => {
    const store = newStore();
    const mine = await openNotes(store, join(root, 'user1/database'));
    await mine.put(1, new Note({ id: 1 }));
    await store.init(join(root, 'user2/database'));
    expect(mine.isOpen).toBe(false);
    await expect(mine.get(1)).rejects.toThrow('Box notes has already been closed.');
    const theirs = await store.openBox('notes', Note);
    expect(await theirs.get(1)).toBeNull();
  });

  it('keeps the earlier record when a write cannot be encoded', async () => {
    const notes = await openNotes(newStore());
    await notes.put(1, new Note({ id: 1, text: 'good' }));
    await expect(notes.put(1, new Note({ id: 1, text: 42 as unknown as string }))).rejects.toThrow(
      'field 1 (text) cannot hold number',
    );
    expect(await notes.get(1)).toEqual(new Note({ id: 1, text: 'good' }));
  });

  it.each<[string, string, number, (notes: Box<Note>) => Promise<unknown>]>([
    [
      'a replace of the whole box',
      'INSERT INTO box_records',
      2,
      (notes) => notes.replaceAll([new Note({ id: 1 }), new Note({ id: 2 })]),
    ],
    // the record is written, then its key bookkeeping fails
    [
      'a put over the record',
      'INSERT INTO box_keys',
      2,
      (notes) => notes.put(0, new Note({ id: 0, text: 'after' })),
    ],
    ['an add', 'INSERT INTO box_keys', 2, (notes) => notes.add(new Note({ id: 5 }))],
  ])(
    'rolls back %s that fails half-way, keeping the earlier record',
    async (_case, prefix, failAt, write) => {
      const store = newStore(new FailingDriver(root, prefix, failAt));
      const notes = await openNotes(store);
      await notes.put(0, new Note({ id: 0, text: 'before' }));
      await expect(write(notes)).rejects.toThrow('disk full');
      expect(await notes.values()).toEqual([new Note({ id: 0, text: 'before' })]);
      expect(await notes.add(new Note({ id: 6 }))).toBe(1);
    },
  );

  it('refuses records of another type and keys outside the integer range', async () => {
    const notes = await openNotes(newStore());
    await expect(notes.put(1, new Other({ id: 1 }) as unknown as Note)).rejects.toThrow(
      'Box notes keeps Note records',
    );
    await expect(notes.put(-1, new Note({ id: 1 }))).rejects.toThrow('Integer keys need to be in the range');
    await expect(notes.get(1.5)).rejects.toThrow('Integer keys need to be in the range');
  });

  it('fails operations on a store that has no directory or a box that is not open', async () => {
    const store = newStore();
    await expect(store.openBox('notes', Note)).rejects.toThrow('no directory');
    expect(() => store.box('notes')).toThrow('Box not found: notes.');
  });

  it('applies writes in the order they are issued', async () => {
    const notes = await openNotes(newStore());
    const writes = [1, 2, 3, 4, 5].map((n) => notes.put(7, new Note({ id: n })));
    await Promise.all(writes);
    expect(await notes.get(7)).toEqual(new Note({ id: 5 }));
  });
});

/** A driver whose database fails the n-th statement starting with `prefix`. */
class FailingDriver extends NodeSqliteDriver {
  constructor(
    root: string,
    private readonly prefix: string,
    private readonly failAt: number,
  ) {
    super(root);
  }

  async open(directory: string, fileName: string): Promise<SqlDatabase> {
    const db = await super.open(directory, fileName);
    let seen = 0;
    const prefix = this.prefix;
    const failAt = this.failAt;
    const run: SqlDatabase['run'] = async (sql, params) => {
      if (sql.startsWith(prefix) && ++seen === failAt) throw new Error('disk full');
      return originalRun(sql, params);
    };
    const originalRun = db.run.bind(db);
    db.run = run;
    return db;
  }
}
