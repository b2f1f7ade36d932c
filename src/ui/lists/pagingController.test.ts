/*
 * Drives the paging controller without a list: a listener records each key asked for, and the test
 * plays the owner that answers with pages.
 */
import { PagingController } from './pagingController';

describe('PagingController', () => {
  // The second request is dropped because key 0 is still loading, and the last one because the
  // final page set the next key to null.
  it('asks for one page at a time until the last one', () => {
    const asked: number[] = [];
    const paging = new PagingController<string>();
    paging.setPageRequestListener((key) => asked.push(key));
    paging.requestNextPage();
    paging.requestNextPage();
    paging.appendPage(['a', 'b'], 1);
    paging.requestNextPage();
    paging.appendLastPage(['c']);
    paging.requestNextPage();
    expect(asked).toEqual([0, 1]);
    expect(paging.state).toEqual({ rows: ['a', 'b', 'c'], nextKey: null, loading: false });
  });

  // Refreshing asks by itself, so the state is already loading and key 0 is recorded twice.
  it('forgets every row on a refresh and asks for the first page again', () => {
    const asked: number[] = [];
    const paging = new PagingController<string>();
    paging.setPageRequestListener((key) => asked.push(key));
    paging.requestNextPage();
    paging.appendLastPage(['old']);
    paging.refresh();
    expect(paging.state).toEqual({ rows: [], nextKey: 0, loading: true });
    paging.appendLastPage(['new']);
    expect(paging.state.rows).toEqual(['new']);
    expect(asked).toEqual([0, 0]);
  });
});
