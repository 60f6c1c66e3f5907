import { act, Profiler, type ReactNode } from 'react';
import { PrimaryButton } from './PrimaryButton';

// The press feedback of the web's buttons: the same look at the same moments as
// react-native-web's `Pressable` gives, without a React render on the way to the click.

type Root = { render: (node: ReactNode) => void; unmount: () => void };
// react-dom ships no types of its own here; the web build renders through it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

let host: HTMLElement;
let root: Root;
let commits = 0;

beforeEach(() => {
  jest.useFakeTimers();
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  commits = 0;
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
});

function button(onPress?: () => void, loading = false) {
  act(() =>
    root.render(
      <Profiler id="button" onRender={() => (commits += 1)}>
        <PrimaryButton
          testID="b"
          label="Search"
          icon="search"
          onPress={onPress}
          loading={loading}
        />
      </Profiler>,
    ),
  );
  return host.querySelector<HTMLElement>('[data-testid="b"]')!;
}

const send = (target: EventTarget, event: Event) => act(() => void target.dispatchEvent(event));
const mouse = (type: string) => new MouseEvent(type, { bubbles: true, button: 0, buttons: 1 });
const key = (type: string) => new KeyboardEvent(type, { bubbles: true, key: 'Enter' });

describe('PrimaryButton on the web', () => {
  it.each([
    [
      'a mouse or a finger, held past the press delay',
      (b: HTMLElement) => {
        send(b, mouse('mousedown'));
        act(() => jest.advanceTimersByTime(50));
      },
      (b: HTMLElement) => {
        send(b, mouse('mouseup'));
        send(b, mouse('click'));
      },
    ],
    [
      'the keyboard',
      (b: HTMLElement) => send(b, key('keydown')),
      // A button element clicks itself on Enter; the key comes up after.
      (b: HTMLElement) => {
        send(b, mouse('click'));
        send(b, key('keyup'));
      },
    ],
  ])(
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
