/*
 * Checks how savedPlaceRows turns stored documents into rows: neighbouring duplicates collapse, at
 * most three rows remain, and unusable documents are left out.
 */
import type { DocumentSnapshot } from '@/platform/documents/types';

import { savedPlaceRows } from './saved_place';

/**
 * The location is built from the name, but duplicates are judged by short_desc alone.
 */
const place = (id: string, shortDesc: string): DocumentSnapshot => ({
  id,
  data: {
    short_desc: shortDesc,
    location: `${shortDesc} Road`,
    time_stamp: 1,
    lat: 6.5,
    long: 3.4,
  },
});

/**
 * Reduces the rows to their names, so the table below compares order and count only.
 */
const names = (docs: DocumentSnapshot[]) => savedPlaceRows(docs).map((row) => row.shortDesc);

describe('the saved places listed', () => {
  it.each([
    ['a run of the same place shows once', ['A', 'A', 'A'], ['A']],
    ['the same place after another one shows again', ['A', 'B', 'A'], ['A', 'B', 'A']],
    ['only the first three are kept', ['D', 'C', 'B', 'A', 'A'], ['D', 'C', 'B']],
    ['duplicates do not count towards the three', ['A', 'A', 'B', 'B', 'C', 'D'], ['A', 'B', 'C']],
    ['none gives none', [], []],
  ])('%s', (_name, given, shown) => {
    expect(names(given.map((name, i) => place(`p${i}`, name)))).toEqual(shown);
  });

  // The text '6.5' is not converted to a number, so the whole point is dropped although long is
  // valid.
  it('skips a document without a line and keeps a place whose point is unreadable', () => {
    const rows = savedPlaceRows([
      { id: 'x', data: { location: 'No line' } },
      { id: 'y', data: { short_desc: 'Yaba', lat: '6.5', long: 3.4 } },
    ]);
    expect(rows).toEqual([{ id: 'y', shortDesc: 'Yaba', location: undefined, point: undefined }]);
  });
});
