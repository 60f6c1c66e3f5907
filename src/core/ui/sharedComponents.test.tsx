import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { darkPalette, lightPalette, type AppPalette } from '@/core/theme/palette';
import { PaletteProvider, usePalette } from '@/core/theme/ThemeContext';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { RoundBackButton } from './RoundBackButton';
import { renderWithProviders } from '@/core/testing/render';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
const mirrored = (style: unknown) =>
  ((flat(style).transform as Record<string, number>[] | undefined) ?? []).some(
    (t) => t.scaleX === -1,
  );

describe('PrimaryButton', () => {
  it('ignores taps while loading, even with an action', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <PrimaryButton label="Search" onPress={onPress} loading testID="b" />,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Search')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();

    rerender(<PrimaryButton label="Search" onPress={onPress} testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with an icon shows no text but keeps the label for screen readers', () => {
    render(<PrimaryButton label="Sign in" onPress={() => {}} icon="login" />);
    expect(screen.queryByText('Sign in')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
  });

  it('without an action is disabled', () => {
    render(<PrimaryButton label="Send" testID="b" />);
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('RoundBackButton', () => {
  it.each([
    ['en', false],
    ['fr', false],
    ['ar', true],
  ] as const)('chevron in %s is mirrored: %s', (language, isMirrored) => {
    const onPress = jest.fn();
    renderWithProviders(<RoundBackButton onPress={onPress} />, { language });
    expect(mirrored(screen.getByTestId('back-chevron').props.style)).toBe(isMirrored);
    fireEvent.press(screen.getByTestId('round-back-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('usePalette', () => {
  function Probe() {
    const p = usePalette();
    return (
      <Text testID="probe" style={{ color: p.textStrong, backgroundColor: p.background }}>
        {p.brightness}
      </Text>
    );
  }
  const read = () => flat(screen.getByTestId('probe').props.style);

  it.each([
    ['no theme attached', undefined, lightPalette],
    ['a dark theme', darkPalette, darkPalette],
  ] as [string, AppPalette | undefined, AppPalette][])(
    'under %s gives the right palette',
    (_name, attached, expected) => {
      render(
        attached ? (
          <PaletteProvider palette={attached}>
            <Probe />
          </PaletteProvider>
        ) : (
          <Probe />
        ),
      );
      expect(read()).toMatchObject({
        color: expected.textStrong,
        backgroundColor: expected.background,
      });
      expect(screen.getByText(expected.brightness)).toBeTruthy();
    },
  );
});
