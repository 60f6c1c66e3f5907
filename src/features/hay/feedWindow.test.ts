import { describe, expect, it } from 'vitest';
import { CardGeometry, coversView, nextCards, noCards, type CardRange } from './feedWindow';

// Twenty cards of 100 starting at 0; a view 200 high. Ahead of the scroll the list wants the
// cards down to 400 past the view, behind it 50; a mounted card leaves once it is a further 100
// beyond that.
const tops = Array.from({ length: 21 }, (_, i) => i * 100);
const view = (top: number, forward = true) => ({ top, height: 200, forward });
const range = (first: number, last: number): CardRange => ({ first, last });

describe('CardGeometry', () => {
  const keys = (...names: string[]) => names;

  it('places measured cards at their heights and the others at the mean when first seen', () => {
    const geometry = new CardGeometry(16, 280);
    const page = keys('a', 'b', 'c');
    expect(Array.from(geometry.tops(page))).toEqual([16, 296, 576, 856]);
    geometry.measure('a', 0, 100);
    geometry.measure('b', 1, 200);
    // The third card keeps its first guess; its own height moves nothing above it.
    expect(Array.from(geometry.tops(page))).toEqual([16, 116, 316, 596]);
    // A page appended: its cards are guessed at the mean of those measured by then.
    const more = [...page, 'd'];
    expect(Array.from(geometry.tops(more))).toEqual([16, 116, 316, 596, 746]);
    geometry.measure('c', 2, 50);
    expect(Array.from(geometry.tops(more))).toEqual([16, 116, 316, 366, 516]);
  });

  it('keeps what it knows of each card across a list that is replaced', () => {
    const geometry = new CardGeometry(0, 100);
    geometry.tops(keys('a', 'b'));
    expect(geometry.measure('b', 1, 40)).toBe(true);
    // The same height again, and a hidden card's 0, change nothing.
    expect(geometry.measure('b', 1, 40)).toBe(false);
    expect(geometry.measure('a', 0, 0)).toBe(false);
    expect(Array.from(geometry.tops(keys('b', 'x')))).toEqual([0, 40, 80]);
    expect(Array.from(geometry.tops([]))).toEqual([0]);
    // Measured while not in the list (a card from an earlier render): kept for when it is back.
    geometry.measure('y', 5, 10);
    expect(Array.from(geometry.tops(keys('y')))).toEqual([0, 10]);
  });
});

describe('nextCards', () => {
  it.each([
    // [what it does, what is mounted, view, expected]
    ['grows ahead of a forward scroll', range(0, 2), view(0), range(0, 3)],
    ['stops 400 past the view', range(0, 5), view(0), range(0, 5)],
    ['drops cards far behind and grows ahead in one step', range(0, 6), view(500), range(3, 7)],
    ['grows behind once ahead is covered', range(6, 11), view(600), range(5, 11)],
    ['grows above the first card when scrolling back', range(5, 9), view(500, false), range(4, 8)],
    ['goes on below when above is covered', range(1, 6), view(500, false), range(1, 7)],
    ['starts again from the card on screen after a jump', range(0, 5), view(1500), range(15, 15)],
    ['starts from the bottom card after a jump back', range(14, 19), view(250, false), range(4, 4)],
    ['starts from the first card when nothing is mounted', noCards, view(0), range(0, 0)],
    ['keeps to the cards there are after the list shrank', range(0, 25), view(1700), range(15, 19)],
  ])('%s', (_, mounted, v, expected) => {
    expect(nextCards(mounted, tops, v)).toEqual(expected);
  });

  it('fills a gap of one card instead of starting again, and stops once the view is served', () => {
    // The card just below what is mounted is the first on screen: it comes in.
    expect(nextCards(range(0, 4), tops, view(500))).toEqual(range(3, 5));
    let mounted = range(0, 0);
    for (let i = 0; i < 30; i++) mounted = nextCards(mounted, tops, view(0));
    expect(mounted).toEqual(range(0, 5));
    // Nothing to change: the same object, so the list does not render again.
    expect(nextCards(mounted, tops, view(0))).toBe(mounted);
  });

  it('leaves an empty list empty', () => {
    expect(nextCards(noCards, [0], view(0))).toBe(noCards);
    expect(nextCards(range(0, 3), [0], view(0))).toEqual(noCards);
  });
});

describe('coversView', () => {
  it.each([
    // [what, mounted, view, covered]: the view and half a screen ahead of it
    ['cards past half a screen ahead', range(0, 5), view(0), true],
    ['cards ending inside the half screen ahead', range(0, 1), view(0), false],
    ['scrolling back, cards above', range(3, 9), view(500, false), true],
    ['scrolling back, the half screen above empty', range(5, 9), view(500, false), false],
    ['the end of the list reached', range(18, 19), view(1800), true],
    ['nothing mounted', noCards, view(0), false],
  ])('%s', (_, mounted, v, covered) => {
    expect(coversView(mounted, tops, v)).toBe(covered);
  });
});
