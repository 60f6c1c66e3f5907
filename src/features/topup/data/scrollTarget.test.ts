import { describe, expect, it } from 'vitest';
import { easeOut, scrollTargetFor } from './scrollTarget';

describe('scrollTargetFor', () => {
  it.each([
    // element y, viewport, content height, target
    [1000, 800, 3000, 960],
    [1000, 800, 1500, 700],
    [20, 800, 3000, 0],
    // A content height that does not reach the element yet is stale: not used to clamp.
    [1000, 800, 900, 960],
    [1000, 800, undefined, 960],
  ])(
    'element at %d in a %d viewport over %s of content scrolls to %d',
    (y, viewport, content, target) => {
      expect(scrollTargetFor(y, viewport, content)).toBeCloseTo(target);
    },
  );
});

describe('easeOut', () => {
  it('starts fast, ends at 1 and stays within 0..1', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
    expect(easeOut(1)).toBe(1);
    expect(easeOut(1.5)).toBe(1);
    expect(easeOut(-1)).toBe(0);
  });
});
