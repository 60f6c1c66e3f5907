import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { withOpacity } from '@/core/theme/colors';
import { fixedColors, lightPalette } from '@/core/theme/palette';
import { renderWithProviders } from '@/core/testing/render';
import { BottomSheet } from './BottomSheet';
import { FieldInput, TextField } from './TextField';

describe('TextField', () => {
  it('is named by its label, rings its frame while focused and announces its error', () => {
    function Form() {
      const [value, setValue] = useState('');
      return (
        <TextField
          testID="make"
          label="Make"
          value={value}
          onChangeText={setValue}
          error={value === '' ? 'Enter the make' : undefined}
        />
      );
    }
    renderWithProviders(<Form />);
    const field = screen.getByLabelText('Make');
    const border = () => StyleSheet.flatten(screen.getByTestId('make').props.style).borderColor;
    expect(border()).toBe(lightPalette.outline);
    fireEvent(field, 'focus');
    expect(border()).toBe(fixedColors.brandBlue);
    fireEvent(field, 'blur');
    expect(border()).toBe(lightPalette.outline);

    const error = screen.getByTestId('make-error');
    expect(error.props).toMatchObject({
      accessibilityRole: 'alert',
      accessibilityLiveRegion: 'polite',
    });
    expect(screen.getByText('Enter the make')).toBeTruthy();
    fireEvent.changeText(field, 'Kia');
    expect(screen.queryByTestId('make-error')).toBeNull();
  });
});

describe('FieldInput', () => {
  it.each([
    ['plain', {}, withOpacity(lightPalette.textMuted, 0.5), undefined],
    ['left to right, own hint colour', { ltr: true, placeholderTextColor: 'red' }, 'red', 'ltr'],
  ])('%s: hint colour and direction', (_case, props, hint, direction) => {
    renderWithProviders(<FieldInput testID="f" style={{ fontSize: 16 }} {...props} />);
    const field = screen.getByTestId('f');
    const style = StyleSheet.flatten(field.props.style);
    expect(field.props.placeholderTextColor).toBe(hint);
    expect(style).toMatchObject({ fontSize: 16 });
    expect(style.writingDirection).toBe(direction);
    expect(style.direction).toBe(direction);
  });
});

describe('BottomSheet', () => {
  it.each([
    ["the theme's scrim", undefined, lightPalette.scrim],
    ['its own barrier', 'rgba(0,0,0,0.4)', 'rgba(0,0,0,0.4)'],
  ])('a tap on the backdrop (%s) dismisses it', (_case, barrierColor, shown) => {
    const onDismiss = jest.fn();
    renderWithProviders(
      <BottomSheet visible testID="sheet" onDismiss={onDismiss} barrierColor={barrierColor}>
        <Text>Inside</Text>
      </BottomSheet>,
    );
    expect(screen.getByText('Inside')).toBeTruthy();
    // The backdrop sits outside the panel's accessibility subtree.
    const backdrop = screen.getByTestId('sheet-backdrop', { includeHiddenElements: true });
    expect(StyleSheet.flatten(backdrop.props.style).backgroundColor).toBe(shown);
    fireEvent.press(backdrop);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
