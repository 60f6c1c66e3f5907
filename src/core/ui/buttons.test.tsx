import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type PressableStateCallbackType } from 'react-native';
import { Spinner } from '@/core/ui/Spinner';
import { renderWithProviders } from '@/core/testing/render';
import { pressStyle } from './buttonProps';
import { IconButton } from './IconButton';
import { ListRow } from './ListRow';
import { TextButton } from './TextButton';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('pressStyle', () => {
  const frame = { padding: 4 };
  const tint = { backgroundColor: 'red' };
  it.each([
    ['at rest', false, false, { padding: 4 }],
    ['under the finger', true, false, { padding: 4, backgroundColor: 'red' }],
    ['dimmed, whatever the finger does', true, true, { padding: 4, opacity: 0.5 }],
  ])('%s', (_case, pressed, dimmed, expected) => {
    const style = pressStyle(
      frame,
      tint,
      dimmed,
    )({ pressed, hovered: false } as PressableStateCallbackType);
    expect(flat(style)).toEqual(expected);
  });
});

describe('TextButton', () => {
  it('while busy shows a spinner for its icon, says so, and takes no press', () => {
    const onPress = jest.fn();
    const view = (busy: boolean) => (
      <TextButton
        testID="b"
        label="Delete"
        accessibilityLabel="Delete 123456"
        icon="delete-outline"
        tone="quiet"
        busy={busy}
        onPress={onPress}
      />
    );
    const { rerender } = render(view(true));
    expect(screen.UNSAFE_getAllByType(Spinner)).toHaveLength(1);
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({
      busy: true,
      disabled: true,
    });
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();

    rerender(view(false));
    expect(screen.UNSAFE_queryAllByType(Spinner)).toHaveLength(0);
    expect(screen.getByText('Delete')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete 123456' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('IconButton while busy', () => {
  it.each([
    ['a filled one shows a spinner', true, 1],
    ['a plain one keeps its icon', false, 0],
  ])('%s', (_case, filled, spinners) => {
    const onPress = jest.fn();
    renderWithProviders(
      <IconButton
        testID="b"
        icon="send"
        label="Send"
        busy
        filled={filled}
        iconSize={20}
        iconColor="white"
        onPress={onPress}
      />,
    );
    expect(screen.UNSAFE_queryAllByType(Spinner)).toHaveLength(spinners);
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({
      busy: true,
      disabled: true,
    });
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ListRow', () => {
  it.each([
    ['a setting reads its value with its title', 'Dark', 'Appearance, Dark'],
    ['a link reads its title', undefined, 'Appearance'],
  ])('%s', (_case, value, name) => {
    const onPress = jest.fn();
    render(<ListRow icon="brightness-6" title="Appearance" value={value} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
