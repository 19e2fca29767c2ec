/*
 * Tests the depth bound of CategoryModel.fromJson with generated chains: one exactly at the bound
 * is read in full, and deeper ones must end in a ReadError, not a stack overflow.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel, MAX_CATEGORY_DEPTH } from '@/model/category_model';
import { ReadError } from '@/model/json_reader';

/** A chain of `depth` nodes, each the only sub-category of the one above. */
function chain(depth: number): unknown {
  // Builds from the deepest node up in a loop, so 100,000 levels need no recursion; chain(2) gives
  // n1 holding n2.
  let node: Record<string, unknown> = { id: `n${depth}` };
  for (let level = depth - 1; level >= 1; level -= 1) {
    node = { id: `n${level}`, subcategories: [node] };
  }
  return node;
}

function depthOf(category: CategoryModel): number {
  let depth = 1;
  for (let node = category; node.subcategories.length > 0; node = node.subcategories[0]) depth++;
  return depth;
}

describe('CategoryModel tree depth', () => {
  it('reads a tree as deep as the bound', () => {
    expect(depthOf(CategoryModel.fromJson(chain(MAX_CATEGORY_DEPTH)))).toBe(MAX_CATEGORY_DEPTH);
  });

  it.each([MAX_CATEGORY_DEPTH + 1, 5000, 100_000])(
    'refuses a tree %i deep with a read error naming the path',
    (depth) => {
      const read = () => CategoryModel.fromJson(chain(depth));
      expect(read).toThrow(ReadError);
      // Reading stops at level 33, reached by 32 steps down from the root, so the path is the same
      // for each depth tried.
      const path = Array.from({ length: MAX_CATEGORY_DEPTH }, () => 'subcategories[0]').join('.');
      expect(read).toThrow(expect.objectContaining({ key: path }));
    },
  );
});
