import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ApiError } from '../../core/api/ApiError';
import { go, push } from '../../core/router/navigation';
import { createRootScope } from '../../core/scope';
import { RootScopeProvider } from '../../core/scopeContext';
import { memoryStorage } from '../../core/storage/secureStorage';
import { LegalConsentScreen } from './LegalConsentScreen';
import { legalTexts } from './texts';

jest.mock('../../core/router/navigation', () => ({ go: jest.fn(), back: jest.fn(), push: jest.fn() }));

const t = legalTexts.en;
const metrics = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function setUp(post: (path: string) => Promise<unknown>) {
  const scope = createRootScope({ storage: memoryStorage(), apiBaseUrl: 'http://127.0.0.1:9/' });
  const posts: string[] = [];
  Object.defineProperty(scope, 'apiClient', {
    value: {
      post: (path: string) => {
        posts.push(path);
        return post(path);
      },
    },
  });
  scope.legal.set(false);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RootScopeProvider scope={scope}>
        <LegalConsentScreen />
      </RootScopeProvider>
    </SafeAreaProvider>,
  );
  return { scope, posts };
}

const accept = () => fireEvent.press(screen.getByTestId('legal-accept'));

beforeEach(() => {
  jest.mocked(go).mockReset();
  jest.mocked(push).mockReset();
});

describe('LegalConsentScreen', () => {
  it('shows the five points, the links and the note', () => {
    setUp(async () => ({}));
    for (const text of [
      t.gateHeading,
      t.pointPersonalData,
      t.pointLawfulReason,
      t.pointForbidden,
      t.pointAge,
      t.pointDeletion,
      t.disagreeNote,
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('open-terms'));
    fireEvent.press(screen.getByTestId('open-privacy'));
    expect(jest.mocked(push).mock.calls).toEqual([['/terms'], ['/privacy']]);
  });

  it('sends once however often it is tapped, then opens the gate and goes home', async () => {
    let release!: () => void;
    const { scope, posts } = setUp(() => new Promise((resolve) => (release = () => resolve({}))));
    accept();
    accept();
    accept();
    expect(posts).toEqual(['v1/account/legal']);
    expect(screen.getByTestId('legal-accept').props.accessibilityState).toMatchObject({ busy: true });
    expect(scope.legal.get()).toBe(false);
    await act(async () => release());
    expect(scope.legal.get()).toBe(true);
    expect(go).toHaveBeenCalledWith('/home');
  });

  it('shows the failure, hides it on the next tap and stays on the gate', async () => {
    let attempt = 0;
    let release!: () => void;
    const { scope, posts } = setUp(() => {
      attempt += 1;
      if (attempt === 1) return Promise.reject(new ApiError(undefined));
      return new Promise((resolve) => (release = () => resolve({})));
    });
    accept();
    expect(await screen.findByText(t.saveFailed)).toBeTruthy();
    expect(scope.legal.get()).toBe(false);
    expect(go).not.toHaveBeenCalled();
    accept();
    expect(screen.queryByText(t.saveFailed)).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(go).toHaveBeenCalledWith('/home'));
    expect(posts).toHaveLength(2);
  });

  it('leaves the screen alone when the answer comes after it closed', async () => {
    let release!: () => void;
    const { scope } = setUp(() => new Promise((resolve) => (release = () => resolve({}))));
    accept();
    screen.unmount();
    await act(async () => release());
    expect(scope.legal.get()).toBe(true);
    expect(go).not.toHaveBeenCalled();
  });
});
