import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { useIsLeaving, useIsPrepared, ViewSwitcher } from './ViewSwitcher';

const mounts: string[] = [];

function Probe({ label }: { label: string }) {
  const leaving = useIsLeaving();
  const prepared = useIsPrepared();
  useEffect(() => {
    mounts.push(label);
  }, [label]);
  const phase = leaving ? ' leaving' : prepared ? ' prepared' : '';
  return <Text testID={`probe-${label}`}>{`${label}${phase}`}</Text>;
}

type S = { key: string; label: string };
const view = (s: S, upcoming?: S) => (
  <ViewSwitcher
    viewKey={s.key}
    state={s}
    upcoming={upcoming && { key: upcoming.key, state: upcoming }}
    render={(shown) => <Probe label={shown.label} />}
  />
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

  it('mounts a view that is coming out of sight, and shows it later without mounting it again', () => {
    const scanning = { key: 'scanning', label: 'p' };
    const result = { key: 'success', label: 'r' };
    const { rerender } = render(view(scanning));
    rerender(view(scanning, result));
    // Mounted, but neither shown to screen readers nor the current view.
    expect(mounts).toContain('r');
    expect(screen.queryByText('r prepared')).toBeNull();
    expect(screen.getByText('r prepared', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('home-view-success')).toBeNull();

    mounts.length = 0;
    rerender(view(result));
    expect(screen.getByText('r')).toBeTruthy();
    expect(screen.getByTestId('home-view-success')).toBeTruthy();
    expect(screen.getByText('p leaving', { includeHiddenElements: true })).toBeTruthy();
    expect(mounts).toEqual([]);
  });
});
