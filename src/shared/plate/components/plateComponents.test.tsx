import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { CompactPlateField } from './CompactPlateField';
import { PlateBadge } from './PlateBadge';
import { PlateEntry } from './PlateEntry';
import { renderWithProviders, TestProviders } from '@/core/testing/render';

function EntryHarness({
  onSubmit = jest.fn(),
  initialCode = 'ج',
}: {
  onSubmit?: () => void;
  initialCode?: string;
}) {
  const [code, setCode] = useState(initialCode);
  const [number, setNumber] = useState('');
  return (
    <TestProviders>
      <PlateEntry
        testID="entry"
        code={code}
        onCodeChange={setCode}
        number={number}
        onNumberChange={setNumber}
        onSubmit={onSubmit}
      />
    </TestProviders>
  );
}

describe('PlateEntry', () => {
  it('turns Arabic-Indic digits into ASCII, drops anything else and refuses a seventh digit', () => {
    render(<EntryHarness />);
    const field = screen.getByTestId('entry-number');
    fireEvent.changeText(field, '٤٥٦');
    expect(field.props.value).toBe('456');
    fireEvent.changeText(field, '456 a-');
    expect(field.props.value).toBe('456');
    fireEvent.changeText(field, '123456');
    fireEvent.changeText(field, '1234567');
    expect(field.props.value).toBe('123456');
  });

  it('announces the code selector and opens a picker without "Any code"', () => {
    render(<EntryHarness />);
    const selector = screen.getByTestId('entry-code');
    expect(selector.props.accessibilityLabel).toBe('Plate code');
    expect(selector.props.accessibilityValue).toEqual({ text: 'ج' });
    fireEvent.press(selector);
    expect(screen.getByTestId('plate-code-picker')).toBeTruthy();
    expect(screen.queryByText('Any code')).toBeNull();
    expect(
      screen.getAllByRole('button').filter((b) => /^plate-code-/.test(b.props.testID ?? '')).length,
    ).toBeGreaterThanOrEqual(18);
  });

  it('keeps the code when the picker is dismissed, and takes a picked one', async () => {
    render(<EntryHarness />);
    fireEvent.press(screen.getByTestId('entry-code'));
    await act(async () =>
      fireEvent.press(
        screen.getByTestId('plate-code-picker-backdrop', { includeHiddenElements: true }),
      ),
    );
    expect(screen.getByTestId('entry-code').props.accessibilityValue).toEqual({ text: 'ج' });

    fireEvent.press(screen.getByTestId('entry-code'));
    await act(async () => fireEvent.press(screen.getByTestId('plate-code-ص')));
    expect(screen.queryByTestId('plate-code-picker')).toBeNull();
    expect(screen.getByTestId('entry-code').props.accessibilityValue).toEqual({ text: 'ص' });
  });

  it('runs the submit action from the keyboard', () => {
    const onSubmit = jest.fn();
    render(<EntryHarness onSubmit={onSubmit} />);
    fireEvent(screen.getByTestId('entry-number'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

function CompactHarness({
  allowAnyCode,
  onCodeChange,
}: {
  allowAnyCode: boolean;
  onCodeChange: jest.Mock;
}) {
  const [code, setCode] = useState('');
  const [number, setNumber] = useState('');
  return (
    <TestProviders>
      <CompactPlateField
        testID="compact"
        label="Plate"
        code={code}
        onCodeChange={(c) => {
          onCodeChange(c);
          setCode(c);
        }}
        number={number}
        onNumberChange={setNumber}
        allowAnyCode={allowAnyCode}
      />
    </TestProviders>
  );
}

describe('CompactPlateField', () => {
  it('shows "Any code" for the empty code and passes the empty text on when it is picked', async () => {
    const onCodeChange = jest.fn();
    render(<CompactHarness allowAnyCode onCodeChange={onCodeChange} />);
    expect(screen.getByText('Any code')).toBeTruthy();
    fireEvent.press(screen.getByTestId('compact-code'));
    await act(async () => fireEvent.press(screen.getByTestId('plate-code-AP')));
    expect(onCodeChange).toHaveBeenLastCalledWith('AP');
    fireEvent.press(screen.getByTestId('compact-code'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Any code' })));
    expect(onCodeChange).toHaveBeenLastCalledWith('');
  });

  it('does nothing on the code selector while disabled', () => {
    const onCodeChange = jest.fn();
    renderWithProviders(
      <CompactPlateField
        label="Plate"
        code="ج"
        onCodeChange={onCodeChange}
        number=""
        onNumberChange={jest.fn()}
        enabled={false}
        testID="off"
      />,
    );
    fireEvent.press(screen.getByTestId('off-code'));
    expect(screen.queryByTestId('plate-code-picker')).toBeNull();
    expect(screen.getByTestId('off-number').props.editable).toBe(false);
  });
});

describe('PlateBadge', () => {
  it.each([
    ['ص456', 'ص456', 'rtl'],
    ['AP123', 'AP 123', 'ltr'],
  ])('%j reads %j, %s, inside a left-to-right frame', (text, shown, direction) => {
    renderWithProviders(
      <PlateBadge testID="badge" text={text} height={56} fontSize={22} compact />,
      { language: 'ar' },
    );
    const badge = screen.getByTestId('badge');
    expect(StyleSheet.flatten(badge.props.style).direction).toBe('ltr');
    const label = screen.getAllByText(shown)[0];
    expect(StyleSheet.flatten(label?.props.style).writingDirection).toBe(direction);
  });
});
