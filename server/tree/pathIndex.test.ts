/*
 * Checks which filed items a path lookup reports, and that deletion leaves the others findable.
 * Seven paths are filed under themselves as labels, the root as "/", and a helper turns the visits
 * into sorted text, since items below a path arrive in no promised order.
 */
import { PathIndex } from './pathIndex';

const PATHS = ['', 'online', 'online/u1', 'online/u2', 'Data/u1', 'Data/u1/k', 'Data/u10'];

function related(index: PathIndex<string>, path: string) {
  const found: string[] = [];
  index.forEachRelated(path ? path.split('/') : [], (item, below) =>
    found.push(`${item}${below ? ' below' : ''}`),
  );
  return found.sort();
}

describe('the path index', () => {
  const index = new PathIndex<string>();
  for (const path of PATHS) index.add(path ? path.split('/') : [], path || '/');

  it.each([
    ['Data/u1', ['/', 'Data/u1', 'Data/u1/k below']],
    ['online/u1/x', ['/', 'online', 'online/u1']],
    ['online', ['/', 'online', 'online/u1 below', 'online/u2 below']],
    ['users/u1', ['/']],
  ])('finds for %s the items on it, above it and below it, and no sibling', (path, expected) => {
    expect(related(index, path)).toEqual(expected);
  });

  it('forgets items and prunes what is left empty, leaving the others', () => {
    const copy = new PathIndex<string>();
    for (const path of PATHS) copy.add(path ? path.split('/') : [], path || '/');
    copy.delete(['Data', 'u1', 'k'], 'Data/u1/k');
    copy.delete(['Data', 'u1'], 'Data/u1');
    // The delete before this one pruned the u1 node, so the walk ends early and the count stays at
    // five.
    copy.delete(['Data', 'u1'], 'not there');
    expect(copy.size).toBe(PATHS.length - 2);
    expect(related(copy, 'Data')).toEqual(['/', 'Data/u10 below']);
  });
});
