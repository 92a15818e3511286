// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { defineOp } from '../../src/server/contract/types';
import { createState } from '../state';
import { pagedLogRoute } from './lists';

// The paged-log variant, on an operation of that family made up for the test: `page`/`rows` keys,
// its own search key, and the {total, totalSize, rows} reply.

const ProjectLog = defineOp('server', 'AttendanceIn/ProjectLog', ['RECID', 'Search', 'page', 'rows'], {
  fields: ['ID', 'PRONAME'],
  reply: 'pagedLog',
});

/**
 * No `visible` is given, so inScope decides by RECID which projects are seen. The place has no bid
 * section because each row is a project.
 */
const route = pagedLogRoute(ProjectLog, {
  rows: (h) => h.projects,
  place: (_h, project) => ({ project }),
  search: ['PRONAME'],
  searchKey: 'Search',
});

/**
 * Shared by the tests here, which only read it; `ask` calls the handler directly, without a
 * server.
 */
const state = createState('pw');
const ask = (values: Record<string, string>) => route.handle({ state, values, origin: 'http://x' });

describe('paged-log list', () => {
  it('answers a page of rows with their number and the number over all pages', () => {
    const all = state.hierarchy.projects.length;
    // Page 2 of 15 is slice(15, 30), a full page, and page 3 holds what is left after 30. This
    // needs between 30 and 45 seeded projects.
    expect(ask({ RECID: 'C006', page: '2', rows: '15' })).toMatchObject({ total: 15, totalSize: all });
    expect(ask({ RECID: 'C006', page: '3', rows: '15' })).toMatchObject({ total: all - 30, totalSize: all });
  });

  it('searches by its own key and scopes by the asking unit', () => {
    const found = ask({ RECID: 'C006', Search: '东湖', page: '1', rows: '10' });
    // `every` is true for an empty list, so the count must be above zero as well.
    expect('rows' in found && found.total > 0 && found.rows.every((r) => r.PRONAME.includes('东湖'))).toBe(
      true,
    );
    // A code starting with Y sees that project alone, and totalSize counts after scoping.
    expect(ask({ RECID: 'Y0101', page: '1', rows: '10' })).toMatchObject({ total: 1, totalSize: 1 });
  });

  it('refuses a page that is not a page number', () => {
    expect(ask({ RECID: 'C006', page: '0', rows: '10' })).toMatchObject({ rCode: '-1' });
  });
});
