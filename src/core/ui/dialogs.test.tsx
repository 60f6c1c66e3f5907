import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import {
  isServerDialogShowing,
  rootNavigatorKey,
  showServerMessageDialog,
} from '@/core/api/serverMessageDialog';
import { lightPalette } from '@/core/theme/palette';
import { confirm } from './confirm';
import { ConfirmDialogHost } from './ConfirmDialogHost';
import { MESSAGE_BAR_MS, showMessageBar } from './messageBar';
import { MessageBarHost } from './MessageBarHost';
import { ServerMessageDialogHost } from './ServerMessageDialogHost';
import { renderWithProviders } from '@/core/testing/render';

const request = {
  title: 'Delete account?',
  message: 'This cannot be undone.',
  confirmLabel: 'Delete',
  cancelLabel: 'Cancel',
};

describe('confirm', () => {
  it.each([
    ['the destructive button', 'confirm-destructive', true],
    ['the cancel button', 'confirm-cancel', false],
    ['the barrier', 'confirm-dialog-barrier', false],
  ])('closed by %s (%s) answers %s', async (_how, testID, answer) => {
    render(<ConfirmDialogHost />);
    let result: Promise<boolean> | undefined;
    act(() => {
      result = confirm(request);
    });
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();
    // The barrier sits outside the modal's accessibility subtree.
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    await expect(result).resolves.toBe(answer);
    expect(screen.queryByText('This cannot be undone.')).toBeNull();
  });

  it("takes a screen's own corner radius and barrier, else the theme's", () => {
    const flat = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id, { includeHiddenElements: true }).props.style);
    render(<ConfirmDialogHost />);
    act(() => void confirm(request));
    expect(flat('confirm-dialog')).toMatchObject({ borderRadius: 12 });
    expect(flat('confirm-dialog-barrier')).toMatchObject({ backgroundColor: lightPalette.scrim });
    act(() => void confirm({ ...request, radius: 16, barrierColor: 'rgba(0,0,0,0.4)' }));
    expect(flat('confirm-dialog')).toMatchObject({ borderRadius: 16 });
    expect(flat('confirm-dialog-barrier')).toMatchObject({ backgroundColor: 'rgba(0,0,0,0.4)' });
  });

  it('answers no when the host is gone (and when nothing can show it)', async () => {
    const view = render(<ConfirmDialogHost />);
    let result: Promise<boolean> | undefined;
    act(() => {
      result = confirm(request);
    });
    view.unmount();
    await expect(result).resolves.toBe(false);
    await expect(confirm(request)).resolves.toBe(false);
  });
});

describe('server message dialog host', () => {
  it('registers itself, shows one message at a time with the localized OK, and clears on close', async () => {
    const view = renderWithProviders(<ServerMessageDialogHost />, { language: 'fr' });
    expect(rootNavigatorKey.current).not.toBeNull();
    act(() => {
      showServerMessageDialog('Service indisponible');
      showServerMessageDialog('second');
    });
    expect(screen.getByText('Service indisponible')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });
    expect(isServerDialogShowing()).toBe(false);
    expect(screen.queryByText('Service indisponible')).toBeNull();
    view.unmount();
    expect(rootNavigatorKey.current).toBeNull();
  });
});

describe('message bar', () => {
  it('shows for 4 seconds; a newer message replaces it', () => {
    jest.useFakeTimers();
    renderWithProviders(<MessageBarHost />);
    act(() => showMessageBar('Copied'));
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(MESSAGE_BAR_MS - 100));
    act(() => showMessageBar('Saved'));
    expect(screen.queryByText('Copied')).toBeNull();
    act(() => jest.advanceTimersByTime(MESSAGE_BAR_MS - 100));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Saved')).toBeNull();
    jest.useRealTimers();
  });
});
