import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ApiError } from '@/core/api/ApiError';
import { go } from '@/core/router/navigation';
import { AsyncHolder } from '@/core/state/holders';
import { showMessageBar } from '@/core/ui/messageBar';
import { SIGN_IN, SignInController } from './data/SignInController';
import { SignInScreen } from './SignInScreen';
import { authTexts } from './texts';
import { renderWithProviders, testScope } from '@/core/testing/render';
import { deferred } from '@/core/testing/deferred';

jest.mock('expo-router', () => ({ router: { canGoBack: jest.fn(() => false) } }));
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), back: jest.fn(), push: jest.fn() }));
jest.mock('@/core/ui/messageBar', () => ({ showMessageBar: jest.fn() }));

const t = authTexts.en;

function setUp({
  request,
  verify,
}: {
  request?: (phone: string) => Promise<void>;
  verify?: (phone: string, code: string) => Promise<void>;
} = {}) {
  const requests: string[] = [];
  const verifications: [string, string][] = [];
  const scope = testScope();
  scope.override(
    SIGN_IN,
    () =>
      new SignInController({
        accountApi: {
          requestCode: async (phone) => {
            requests.push(phone);
            await request?.(phone);
          },
        },
        authRepository: {
          verify: async (phone, code) => {
            verifications.push([phone, code]);
            await verify?.(phone, code);
          },
        },
        session: new AsyncHolder(async () => ({ user: { id: '1', name: '1' } })),
      }),
  );
  const controller = scope.get(SIGN_IN);
  const view = renderWithProviders(<SignInScreen />, { scope, language: 'en' });
  return { requests, verifications, controller, view };
}

const field = (id: string) => screen.getByTestId(id);
const submit = () => fireEvent.press(screen.getByTestId('sign-in-submit'));
const errorText = () => screen.queryByTestId('sign-in-error')?.props.children;

async function toCodeStage(phone = '+961 3 000 000') {
  fireEvent.changeText(field('phone-field'), phone);
  submit();
  await screen.findByText(t.titleCode);
}

beforeEach(() => {
  jest.mocked(showMessageBar).mockReset();
  jest.mocked(go).mockReset();
  jest.mocked(router.canGoBack).mockReturnValue(false);
});

describe('SignInScreen local checks', () => {
  it.each([
    ['12345', false],
    ['123456', false],
    ['1234567890123456', false],
    ['1234567', true],
    ['123456789012345', true],
    ['+961 3 000 000', true],
  ])('phone %j accepted: %s', async (phone, accepted) => {
    const { requests } = setUp();
    fireEvent.changeText(field('phone-field'), phone);
    submit();
    if (accepted) {
      expect(await screen.findByText(t.titleCode)).toBeTruthy();
      // Sent as typed, plus sign and spaces included.
      expect(requests).toEqual([phone]);
    } else {
      expect(errorText()).toBe(t.errorInvalidPhone);
      expect(requests).toEqual([]);
      expect(screen.getByText(t.titlePhone)).toBeTruthy();
    }
  });

  it.each([
    ['123', false],
    ['1234', true],
    ['12345678', true],
  ])('code %j sent: %s', async (code, sent) => {
    const { verifications } = setUp();
    await toCodeStage();
    fireEvent.changeText(field('code-field'), code);
    submit();
    if (sent) {
      await waitFor(() => expect(go).toHaveBeenCalledWith('/home'));
      expect(verifications).toEqual([['+961 3 000 000', code]]);
    } else {
      expect(errorText()).toBe(t.errorWrongCode);
      expect(verifications).toEqual([]);
    }
  });

  it.each([
    ['phone-field', 'abc+961 def(3)-0x', '+961 (3)-0'],
    ['code-field', '1a2b3c4d5e6f7g8h9', '12345678'],
  ])('%s drops what it may not hold', async (id, typed, kept) => {
    setUp();
    if (id === 'code-field') await toCodeStage();
    fireEvent.changeText(field(id), typed);
    expect(field(id).props.value).toBe(kept);
  });

  it('offers the platform’s one-time-code autofill on the code field', async () => {
    setUp();
    await toCodeStage();
    expect(field('code-field').props).toMatchObject({
      textContentType: 'oneTimeCode',
      autoComplete: 'sms-otp',
      maxLength: 8,
    });
    expect(screen.getByText(/We sent a 6-digit code to/)).toBeTruthy();
  });
});

describe('SignInScreen messages by status', () => {
  it.each([
    [undefined, t.errorNoConnection, t.errorNoConnection],
    [400, t.errorInvalidPhone, t.errorWrongCode],
    [401, t.errorInvalidPhone, t.errorWrongCode],
    [410, t.errorInvalidPhone, t.errorWrongCode],
    [500, t.errorGeneric, t.errorGeneric],
    [503, t.errorGeneric, t.errorGeneric],
  ])('status %s → phone %j, code %j', async (status, phoneMessage, codeMessage) => {
    const fail = async () => {
      throw new ApiError(status, 'server text that is never shown');
    };
    // Code stage: the first request succeeds, the resend and the verification fail.
    let requests = 0;
    setUp({
      request: async () => {
        requests += 1;
        if (requests !== 2) return;
        await fail();
      },
      verify: fail,
    });
    await toCodeStage();
    fireEvent.press(screen.getByTestId('resend-code'));
    await waitFor(() => expect(errorText()).toBe(codeMessage));
    fireEvent.changeText(field('code-field'), '123456');
    submit();
    await waitFor(() => expect(screen.getByTestId('code-field').props.editable).toBe(true));
    expect(go).not.toHaveBeenCalled();
    expect(errorText()).toBe(codeMessage);
    expect(screen.queryByText('server text that is never shown')).toBeNull();
    screen.unmount();

    // Stage phone: a fresh screen whose first request fails.
    setUp({ request: fail });
    fireEvent.changeText(field('phone-field'), '+961 3 000 000');
    submit();
    await waitFor(() => expect(errorText()).toBe(phoneMessage));
    expect(screen.getByText(t.titlePhone)).toBeTruthy();
  });

  it('counts down to the next code instead of refusing; a day-long wait is a refusal', async () => {
    let requests = 0;
    setUp({
      request: async () => {
        requests += 1;
        if (requests === 2) throw new ApiError(429, 'wait', 12);
      },
    });
    await toCodeStage();
    fireEvent.press(screen.getByTestId('resend-code'));
    await screen.findByText('Resend code in 12 s');
    expect(screen.getByTestId('resend-code').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(errorText()).toBeUndefined();
    screen.unmount();

    setUp({
      request: async () => {
        throw new ApiError(429, 'codes used up', 20 * 3600);
      },
    });
    fireEvent.changeText(field('phone-field'), '+961 3 000 000');
    submit();
    await waitFor(() => expect(errorText()).toBe(t.errorTooMany));
    expect(screen.getByText(t.titlePhone)).toBeTruthy();
  });

  it('shows the generic message for a failure that is not a service error', async () => {
    setUp({
      request: async () => {
        throw new TypeError('unexpected');
      },
    });
    fireEvent.changeText(field('phone-field'), '+961 3 000 000');
    submit();
    await waitFor(() => expect(errorText()).toBe(t.errorGeneric));
  });
});

describe('SignInScreen flow', () => {
  it('disables the fields and every action while a call runs', async () => {
    const pending = deferred();
    let calls = 0;
    const { requests } = setUp({
      request: () => (++calls === 2 ? pending.promise : Promise.resolve()),
    });
    await toCodeStage();
    fireEvent.changeText(field('code-field'), '1234');
    fireEvent.press(screen.getByTestId('resend-code'));
    await waitFor(() => expect(field('code-field').props.editable).toBe(false));
    for (const id of ['change-number', 'resend-code']) {
      expect(screen.getByTestId(id)).toBeDisabled();
      fireEvent.press(screen.getByTestId(id));
    }
    expect(screen.getByTestId('sign-in-submit').props.accessibilityState).toMatchObject({
      busy: true,
    });
    submit();
    expect(requests).toHaveLength(2);
    expect(screen.getByText(t.titleCode)).toBeTruthy();
    await act(async () => pending.resolve());
    await waitFor(() => expect(field('code-field').props.editable).toBe(true));
  });

  it('resends to the first number, keeps the typed code and shows the message bar', async () => {
    const { requests } = setUp();
    await toCodeStage('+961 3 000 000');
    fireEvent.changeText(field('code-field'), '42');
    fireEvent.press(screen.getByTestId('resend-code'));
    await waitFor(() => expect(showMessageBar).toHaveBeenCalledWith(t.codeResent));
    expect(requests).toEqual(['+961 3 000 000', '+961 3 000 000']);
    expect(field('code-field').props.value).toBe('42');
    expect(screen.getByText(t.titleCode)).toBeTruthy();
  });

  it('goes back to the number after a failed verification with the number kept and no message', async () => {
    setUp({
      verify: async () => {
        throw new ApiError(401);
      },
    });
    await toCodeStage('+961 3 123 456');
    fireEvent.changeText(field('code-field'), '0000');
    submit();
    await waitFor(() => expect(errorText()).toBe(t.errorWrongCode));
    fireEvent.press(screen.getByTestId('change-number'));
    expect(screen.getByText(t.titlePhone)).toBeTruthy();
    expect(field('phone-field').props.value).toBe('+961 3 123 456');
    expect(errorText()).toBeUndefined();
  });

  it('keeps a reopened screen busy while the earlier call still runs', async () => {
    const pending = deferred();
    const { controller } = setUp({ request: () => pending.promise });
    fireEvent.changeText(field('phone-field'), '+961 3 000 000');
    submit();
    screen.unmount();
    // The same controller serves the new screen.
    const scope = testScope();
    scope.override(SIGN_IN, () => controller);
    renderWithProviders(<SignInScreen />, { scope });
    expect(field('phone-field').props.editable).toBe(false);
    await act(async () => pending.resolve());
    // The old screen's success does not move the new one to the code stage.
    expect(field('phone-field').props.editable).toBe(true);
    expect(screen.getByText(t.titlePhone)).toBeTruthy();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('shows a back button only with a page beneath (%s)', (canGoBack, count) => {
    jest.mocked(router.canGoBack).mockReturnValue(canGoBack);
    setUp();
    expect(screen.queryAllByTestId('round-back-button')).toHaveLength(count);
  });
});
