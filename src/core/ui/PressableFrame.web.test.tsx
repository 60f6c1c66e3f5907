import { act, Profiler } from 'react';
import { domRootPerTest, mouse, pressGestures, send } from '@/core/testing/domRoot';
import { PrimaryButton } from './PrimaryButton';

// The press feedback of the web's buttons: the same look at the same moments as
// react-native-web's `Pressable` gives, without a React render on the way to the click.

const dom = domRootPerTest();
let commits = 0;

beforeEach(() => {
  commits = 0;
});

function button(onPress?: () => void, loading = false) {
  const host = dom.render(
    <Profiler id="button" onRender={() => (commits += 1)}>
      <PrimaryButton testID="b" label="Search" icon="search" onPress={onPress} loading={loading} />
    </Profiler>,
  );
  return host.querySelector<HTMLElement>('[data-testid="b"]')!;
}

describe('PrimaryButton on the web', () => {
  it.each(pressGestures)(
    'held down by %s, it dims, and the release clears it and presses it without a render',
    (_, down, up) => {
      const onPress = jest.fn();
      const b = button(onPress);
      const rendered = commits;
      expect(b.style.opacity).toBe('');
      down(b);
      expect(b.style.opacity).toBe('0.85');
      up(b);
      expect(b.style.opacity).toBe('');
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(commits).toBe(rendered);
    },
  );

  it.each([
    ['without an action', undefined, false, 'true'],
    ['while busy', jest.fn(), true, 'true'],
  ])(
    '%s it takes no press and does not dim under the finger',
    (_, onPress, loading, ariaDisabled) => {
      const b = button(onPress, loading);
      send(b, mouse('mousedown'));
      act(() => jest.advanceTimersByTime(50));
      expect(b.style.opacity).toBe('');
      send(b, mouse('mouseup'));
      send(b, mouse('click'));
      if (onPress) expect(onPress).not.toHaveBeenCalled();
      expect(b.getAttribute('aria-disabled')).toBe(ariaDisabled);
      expect(b.getAttribute('tabindex')).toBe('-1');
    },
  );
});
