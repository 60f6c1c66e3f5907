import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from '@/core/api/ApiError';
import { go, push } from '@/core/router/navigation';
import { LegalConsentScreen } from './LegalConsentScreen';
import { legalTexts } from './texts';
import { renderWithProviders, testScope } from '@/core/testing/render';

jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), back: jest.fn(), push: jest.fn() }));

const t = legalTexts.en;

function setUp(post: (path: string) => Promise<unknown>) {
  const scope = testScope();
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
  renderWithProviders(<LegalConsentScreen />, { scope });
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
    expect(screen.getByTestId('legal-accept').props.accessibilityState).toMatchObject({
      busy: true,
    });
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
