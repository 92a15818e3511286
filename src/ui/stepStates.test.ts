import { describe, expect, it } from 'vitest';
import { stepStates } from './stepStates';

describe('step states', () => {
  // 0, 5, 2.5 and null name no step of four, so step 1 is current; zero steps give an empty list.
  it.each([
    [4, 3, ['done', 'done', 'current', 'todo']],
    [4, 1, ['current', 'todo', 'todo', 'todo']],
    [4, 4, ['done', 'done', 'done', 'current']],
    [4, 0, ['current', 'todo', 'todo', 'todo']],
    [4, 5, ['current', 'todo', 'todo', 'todo']],
    [4, 2.5, ['current', 'todo', 'todo', 'todo']],
    [4, null, ['current', 'todo', 'todo', 'todo']],
    [0, 1, []],
  ])('%i steps at %s', (count, current, states) => {
    expect(stepStates(count, current)).toEqual(states);
  });
});
