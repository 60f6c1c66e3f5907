import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from '@/core/api/ApiError';
import { go, push } from '@/core/router/navigation';
import { createRootScope } from '@/core/scope';
import type { AccountApi } from '@/core/session/AccountApi';
import { memoryStorage } from '@/core/storage/secureStorage';
import { LANGUAGE_KEY, THEME_KEY, TOKEN_KEY } from '@/core/storage/SessionStore';
import type { AppLanguage } from '@/core/storage/preferences';
import { confirm } from '@/core/ui/confirm';
import { showMessageBar } from '@/core/ui/messageBar';
import { promptInstall } from '@/core/webapp/webAppShell';
import { webAppStore } from '@/core/webapp/webAppState';
import { SettingsScreen } from './SettingsScreen';
import { settingsTexts } from './texts';
import { renderWithProviders } from '@/core/testing/render';

jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), back: jest.fn(), push: jest.fn() }));
jest.mock('@/core/ui/confirm', () => ({ confirm: jest.fn() }));
jest.mock('@/core/ui/messageBar', () => ({ showMessageBar: jest.fn() }));
jest.mock('@/core/webapp/webAppShell', () => ({ promptInstall: jest.fn(async () => undefined) }));

const t = settingsTexts.en;

function setUp({
  stored = {},
  shownIn = 'en',
  phone = '+9613000000',
  deleteAccount = async () => undefined,
}: {
  stored?: Record<string, string>;
  shownIn?: AppLanguage;
  /** null: an account without a phone number. */
  phone?: string | null;
  deleteAccount?: () => Promise<void>;
} = {}) {
  const storage = memoryStorage({ [TOKEN_KEY]: 'tok', ...stored });
  const scope = createRootScope({ storage, apiBaseUrl: 'http://127.0.0.1:9/' });
  const calls: string[] = [];
  const accountApi: Pick<AccountApi, 'fetchAccount' | 'logout' | 'deleteAccount'> = {
    fetchAccount: async () => {
      calls.push('fetchAccount');
      return { phone: phone ?? undefined, legalAccepted: true, credits: undefined };
    },
    logout: async () => {
      calls.push('logout');
    },
    deleteAccount: async () => {
      calls.push('deleteAccount');
      await deleteAccount();
    },
  };
  Object.defineProperty(scope, 'accountApi', { value: accountApi });
  renderWithProviders(<SettingsScreen />, { scope, language: shownIn });
  return { scope, storage, calls };
}

const tileValue = (id: string) => screen.getByTestId(id).props.accessibilityLabel as string;

beforeEach(() => {
  jest.mocked(go).mockReset();
  jest.mocked(push).mockReset();
  jest.mocked(confirm).mockReset();
  jest.mocked(showMessageBar).mockReset();
});

describe('SettingsScreen account block', () => {
  it.each([
    ['+9613000000', 'Signed in as +9613000000'],
    [null, 'Signed in as '],
  ])('reads the account with phone %s as %j', async (phone, line) => {
    setUp({ phone });
    await waitFor(() => expect(screen.getByTestId('settings-signed-in-as')).toBeTruthy());
    const text = [screen.getByTestId('settings-signed-in-as').props.children].flat().join('');
    expect(text.replace(/[\u2068\u2069]/g, '')).toBe(line);
    // Isolated, or Arabic text would move the plus sign behind the digits.
    if (phone) expect(text).toContain(`\u2068${phone}\u2069`);
  });

  it('signs out through the session and clears the token', async () => {
    const { storage, calls } = setUp();
    fireEvent.press(await screen.findByTestId('settings-sign-out'));
    await screen.findByTestId('settings-guest');
    expect(calls).toContain('logout');
    expect(storage.data.has(TOKEN_KEY)).toBe(false);
    // The router moves the user; the page itself does not.
    expect(go).not.toHaveBeenCalled();
  });

  it('sends nothing when the deletion dialog closes without yes', async () => {
    jest.mocked(confirm).mockResolvedValue(false);
    const { calls, storage } = setUp();
    fireEvent.press(await screen.findByTestId('settings-delete-account'));
    await waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
    expect(jest.mocked(confirm).mock.calls[0]?.[0]).toEqual({
      title: t.deleteDialogTitle,
      message: t.deleteDialogMessage,
      confirmLabel: t.deleteDialogConfirm,
      cancelLabel: t.deleteDialogCancel,
      radius: 16,
    });
    await act(async () => undefined);
    expect(calls).not.toContain('deleteAccount');
    expect(storage.data.get(TOKEN_KEY)).toBe('tok');
    expect(showMessageBar).not.toHaveBeenCalled();
  });

  it.each([
    ['done', async () => undefined],
    ['answered 401', async () => Promise.reject(new ApiError(401))],
  ])(
    'a deletion %s lands on the sign-in page with the deleted message',
    async (_label, deleteAccount) => {
      jest.mocked(confirm).mockResolvedValue(true);
      const { storage } = setUp({ deleteAccount });
      fireEvent.press(await screen.findByTestId('settings-delete-account'));
      await waitFor(() => expect(showMessageBar).toHaveBeenCalledWith(t.accountDeleted));
      expect(go).toHaveBeenCalledWith('/login');
      expect(storage.data.has(TOKEN_KEY)).toBe(false);
    },
  );

  it('a refused deletion keeps the user signed in and says so', async () => {
    jest.mocked(confirm).mockResolvedValue(true);
    const { storage } = setUp({ deleteAccount: async () => Promise.reject(new ApiError(500)) });
    fireEvent.press(await screen.findByTestId('settings-delete-account'));
    await waitFor(() => expect(showMessageBar).toHaveBeenCalledWith(t.deleteFailed));
    expect(go).not.toHaveBeenCalled();
    expect(storage.data.get(TOKEN_KEY)).toBe('tok');
    expect(screen.getByTestId('settings-signed-in-as')).toBeTruthy();
  });
});

describe('SettingsScreen choices', () => {
  it.each([
    [{}, 'fr', 'Français'],
    [{}, 'en', 'English'],
    [{ [LANGUAGE_KEY]: 'ar' }, 'ar', 'العربية'],
  ] as const)(
    'stored %o shown in %s: the Language tile reads %s',
    async (stored, shownIn, name) => {
      setUp({ stored, shownIn });
      await waitFor(() =>
        expect(tileValue('settings-language')).toBe(`${settingsTexts[shownIn].language}, ${name}`),
      );
      fireEvent.press(screen.getByTestId('settings-language'));
      const checked = screen
        .getAllByRole('radio')
        .filter((row) => row.props.accessibilityState?.checked);
      expect(checked).toHaveLength(1);
      expect(screen.getAllByText(name).length).toBeGreaterThan(1);
    },
  );

  it('stores a chosen language and no theme for System', async () => {
    const { storage } = setUp({ stored: { [THEME_KEY]: 'dark' } });
    await waitFor(() =>
      expect(tileValue('settings-appearance')).toBe(`${t.appearance}, ${t.themeDark}`),
    );
    fireEvent.press(screen.getByTestId('settings-appearance'));
    fireEvent.press(screen.getByText(t.themeSystem));
    await waitFor(() =>
      expect(tileValue('settings-appearance')).toBe(`${t.appearance}, ${t.themeSystem}`),
    );
    expect(storage.data.has(THEME_KEY)).toBe(false);

    fireEvent.press(screen.getByTestId('settings-language'));
    fireEvent.press(screen.getByText('Français'));
    await waitFor(() => expect(storage.data.get(LANGUAGE_KEY)).toBe('fr'));
  });

  it.each([
    ['settings-privacy', '/privacy'],
    ['settings-terms', '/terms'],
    ['settings-faqs', '/faqs'],
  ])('%s pushes %s', (id, route) => {
    setUp();
    fireEvent.press(screen.getByTestId(id));
    expect(push).toHaveBeenCalledWith(route);
  });
});

describe('SettingsScreen install row', () => {
  afterEach(() => act(() => webAppStore.setState({ canInstall: false })));

  it.each(['en', 'fr', 'ar'] as const)(
    'shows only while the browser offers the install, in %s',
    async (language) => {
      setUp({ shownIn: language });
      await screen.findByTestId('settings-appearance');
      expect(screen.queryByTestId('settings-install')).toBeNull();
      act(() => webAppStore.setState({ canInstall: true }));
      expect(screen.getByTestId('settings-install')).toHaveTextContent(
        settingsTexts[language].installApp,
        { exact: false },
      );
      fireEvent.press(screen.getByTestId('settings-install'));
      expect(promptInstall).toHaveBeenCalledTimes(1);
      // Installed (or the offer used up): the row goes.
      act(() => webAppStore.setState({ canInstall: false }));
      expect(screen.queryByTestId('settings-install')).toBeNull();
      jest.mocked(promptInstall).mockClear();
    },
  );
});
