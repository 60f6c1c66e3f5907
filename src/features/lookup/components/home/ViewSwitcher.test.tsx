import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { useIsLeaving, ViewSwitcher } from './ViewSwitcher';

const mounts: string[] = [];

function Probe({ label }: { label: string }) {
  const leaving = useIsLeaving();
  useEffect(() => {
    mounts.push(label);
  }, [label]);
  return <Text testID={`probe-${label}`}>{`${label}${leaving ? ' leaving' : ''}`}</Text>;
}

type S = { key: string; label: string };
const view = (s: S) => (
  <ViewSwitcher viewKey={s.key} state={s} render={(shown) => <Probe label={shown.label} />} />
);

beforeEach(() => {
  mounts.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('ViewSwitcher', () => {
  it('redraws in place for the same key; for a new key the old view fades out without remounting', () => {
    const { rerender } = render(view({ key: 'input', label: 'a' }));
    rerender(view({ key: 'input', label: 'b' }));
    expect(screen.getByTestId('probe-b')).toBeTruthy();
    expect(screen.queryByTestId('home-view-input')).toBeTruthy();

    mounts.length = 0;
    rerender(view({ key: 'scanning', label: 'c' }));
    // The leaving view is drawn from its last state and is not mounted again.
    expect(screen.getByText('b leaving', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('c')).toBeTruthy();
    expect(mounts).toEqual(['c']);

    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('b leaving', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('home-view-scanning')).toBeTruthy();
  });
});
