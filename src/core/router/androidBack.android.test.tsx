import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Modal, Pressable, Text } from 'react-native';
import { ChoiceSheet } from '@/core/ui/ChoiceSheet';
import { TestProviders } from '@/core/testing/render';
import { confirm } from '@/core/ui/confirm';
import { ConfirmDialogHost } from '@/core/ui/ConfirmDialogHost';
import { MainShell } from './MainShell';
import { go, push } from './navigation';

// Android's back button: an open sheet or dialog closes first, then back removes one pushed
// page, and only the first page hands the press to the system (which leaves the app).

/**
 * What the phone does on back: an open Modal has its own window and receives the press as
 * onRequestClose; otherwise the press goes through BackHandler to the app's listeners.
 */
async function pressBack() {
  const open = screen.UNSAFE_queryAllByType(Modal).filter((m) => m.props.visible);
  await act(async () => {
    const top = open[open.length - 1];
    if (top) top.props.onRequestClose?.();
    else DeviceEventEmitter.emit('hardwareBackPress');
  });
}

let answers: boolean[] = [];

function TopUpPage() {
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <>
      <Text>topup page</Text>
      <Pressable accessibilityRole="button" onPress={() => setSheetOpen(true)}>
        <Text>open sheet</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          void confirm({
            title: 'Delete?',
            message: 'Sure?',
            confirmLabel: 'Delete',
            cancelLabel: 'Cancel',
          }).then((yes) => answers.push(yes))
        }
      >
        <Text>open dialog</Text>
      </Pressable>
      <ChoiceSheet
        visible={sheetOpen}
        title="Network"
        value={undefined}
        options={[{ value: 'tron', label: 'TRON', icon: 'check' }]}
        onSelect={() => undefined}
        onClose={() => setSheetOpen(false)}
      />
    </>
  );
}

function renderApp() {
  return renderRouter(
    {
      _layout: () => (
        <TestProviders language="en">
          <Stack screenOptions={{ headerShown: false }} />
          <ConfirmDialogHost />
        </TestProviders>
      ),
      index: () => (
        <Pressable accessibilityRole="button" onPress={() => push('/topup')}>
          <Text>home page</Text>
        </Pressable>
      ),
      topup: TopUpPage,
      '(tabs)/_layout': () => <MainShell />,
      '(tabs)/home': () => <Text>home tab</Text>,
      '(tabs)/settings': () => (
        <Pressable accessibilityRole="button" onPress={() => push('/topup')}>
          <Text>settings tab</Text>
        </Pressable>
      ),
    },
    { initialUrl: '/' },
  );
}

let exitApp: jest.SpyInstance;
beforeEach(() => {
  answers = [];
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => exitApp.mockRestore());

async function openTopUp() {
  const app = renderApp();
  await act(async () => fireEvent.press(screen.getByText('home page')));
  expect(app.getPathname()).toBe('/topup');
  return app;
}

describe('Android back button', () => {
  it.each([
    ['sheet', 'open sheet', 'choice-sheet', []],
    ['dialog, answering no,', 'open dialog', 'confirm-dialog', [false]],
  ] as const)(
    'closes an open %s first, then removes the pushed page, and leaves only from the first page',
    async (_, opener, testId, answered) => {
      const app = await openTopUp();
      await act(async () => fireEvent.press(screen.getByText(opener)));
      expect(screen.getByTestId(testId)).toBeTruthy();

      await pressBack();
      expect(screen.queryByTestId(testId)).toBeNull();
      expect(answers).toEqual(answered);
      expect(app.getPathname()).toBe('/topup');

      await pressBack();
      expect(app.getPathname()).toBe('/');
      expect(exitApp).not.toHaveBeenCalled();

      await pressBack();
      expect(exitApp).toHaveBeenCalledTimes(1);
    },
  );

  it('a press that reaches the app listeners while a sheet is open closes only the sheet', async () => {
    const app = await openTopUp();
    await act(async () => fireEvent.press(screen.getByText('open sheet')));
    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.queryByTestId('choice-sheet')).toBeNull();
    expect(app.getPathname()).toBe('/topup');
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('a page pushed above the tabs goes back to the tab that was showing, not out of the app', async () => {
    const app = renderApp();
    await act(async () => go('/settings'));
    expect(app.getPathname()).toBe('/settings');
    await act(async () => fireEvent.press(screen.getByText('settings tab')));
    expect(app.getPathname()).toBe('/topup');
    await pressBack();
    expect(app.getPathname()).toBe('/settings');
    expect(screen.getByText('settings tab')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
  });
});
