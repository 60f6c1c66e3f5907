import { act } from 'react';
import { Text } from 'react-native';
import { ViewSwitcher } from './ViewSwitcher';
import { REMOVAL_DELAY_MS } from './webCrossFade';
import { webStage, type FakeAnimation } from '@/features/lookup/components/testing/webAnimations';

// The cross-fade in the browser, as Web Animations.

let stage: ReturnType<typeof webStage>;
let animations: FakeAnimation[];
let host: HTMLElement;

beforeEach(() => {
  stage = webStage();
  ({ animations, host } = stage);
});
afterEach(() => stage.unmount());

type S = { key: string; label: string };
const draw = (s: S, upcoming?: S & { at?: number }) =>
  stage.render(
    <ViewSwitcher
      viewKey={s.key}
      state={s}
      upcoming={upcoming && { key: upcoming.key, state: upcoming, at: upcoming.at }}
      render={(shown) => <Text>{shown.label}</Text>}
    />,
  );

const layerOf = (label: string) => {
  const text = [...host.querySelectorAll('[dir="auto"]')].find((e) => e.textContent === label);
  return text?.parentElement ?? undefined;
};
const live = () => animations.filter((a) => !a.cancelled);
/**
 * The start time the fresh fades of a switch made in `draw` have: one moment during it, not
 * left to the page's next frame (a busy page draws that late).
 */
const switchTime = (draw: () => void) => {
  const before = performance.now();
  draw();
  const after = performance.now();
  const at = live().find((a) => a.kind === 'in')?.startTime;
  expect(at).toBeGreaterThanOrEqual(before);
  expect(at).toBeLessThanOrEqual(after);
  return at;
};
const scanning = { key: 'scanning', label: 'progress' };
const result = { key: 'success', label: 'result' };

describe('ViewSwitcher on the web', () => {
  it('books the cross-fade of a prepared view for its due time, and the switch keeps it running', async () => {
    draw(scanning);
    const at = performance.now() + 2000;
    draw(scanning, { ...result, at });
    const progress = layerOf('progress');
    const prepared = layerOf('result');
    expect(live().map((a) => [a.kind, a.target, a.startTime])).toEqual([
      // Drawn (still transparent) a little ahead, then faded in from the due time on.
      ['reveal', prepared, at - 50],
      ['in', prepared, at],
      ['out', progress, at],
    ]);
    expect(live().find((a) => a.kind === 'in')?.options).toMatchObject({
      duration: 250,
      easing: 'linear',
      fill: 'both',
    });
    // Until the switch, the prepared view is nobody's to read or touch.
    expect(prepared?.getAttribute('aria-hidden')).toBe('true');

    const booked = [...animations];
    draw(result);
    // The same element becomes the current view; nothing starts over.
    expect(layerOf('result')).toBe(prepared);
    expect(prepared?.getAttribute('data-testid')).toBe('home-view-success');
    expect(prepared?.getAttribute('aria-hidden')).toBeNull();
    expect(progress?.getAttribute('aria-hidden')).toBe('true');
    expect(animations).toEqual(booked);
    expect(booked.filter((a) => a.kind !== 'reveal').every((a) => !a.cancelled)).toBe(true);

    // The leaving view stays, transparent, while the frames that end the fade are drawn.
    const leaving = booked.find((a) => a.kind === 'out');
    jest.useFakeTimers();
    await act(async () => leaving?.finish());
    act(() => jest.advanceTimersByTime(REMOVAL_DELAY_MS - 1));
    expect(layerOf('progress')).toBe(progress);
    act(() => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    expect(layerOf('progress')).toBeUndefined();
    expect(layerOf('result')).toBe(prepared);
  });

  it.each([
    ['is due too soon to draw it unseen first', 100],
    ['has no due time', undefined],
  ])('fades at the switch itself when the prepared view %s', (_, ahead) => {
    draw(scanning);
    draw(scanning, { ...result, at: ahead === undefined ? undefined : performance.now() + ahead });
    expect(animations).toEqual([]);
    const at = switchTime(() => draw(result));
    expect(live().map((a) => [a.kind, a.target, a.startTime])).toEqual([
      ['in', layerOf('result'), at],
      ['out', layerOf('progress'), at],
    ]);
  });

  it('calls the booking off when another view comes instead', () => {
    draw(scanning);
    draw(scanning, { ...result, at: performance.now() + 2000 });
    const booked = [...animations];
    const at = switchTime(() => draw({ key: 'failure', label: 'error' }));
    expect(booked.every((a) => a.cancelled)).toBe(true);
    expect(live().map((a) => [a.kind, a.target, a.startTime])).toEqual([
      ['in', layerOf('error'), at],
      ['out', layerOf('progress'), at],
    ]);
  });
});
