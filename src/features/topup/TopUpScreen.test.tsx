import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { RefreshControl } from 'react-native';
import { type RootScope } from '@/core/scope';
import { showMessageBar } from '@/core/ui/messageBar';
import { TOP_UP_HISTORY, TopUpHistoryController } from './data/TopUpHistoryController';
import { TOP_UP_OPTIONS, TopUpOptionsLoader } from './data/TopUpOptionsLoader';
import { TopUpScreen } from './TopUpScreen';
import {
  readTopUpHistory,
  readTopUpOptions,
  TopUpSubmitError,
  type TopUpHistory,
} from './data/topUpRecords';
import { deferred } from '@/core/testing/deferred';
import { renderWithProviders, testScope } from '@/core/testing/render';
import { expectNoTexts, expectTexts } from '@/core/testing/onScreen';

jest.mock('@/core/ui/messageBar', () => ({ showMessageBar: jest.fn() }));
jest.mock('@/core/router/navigation', () => ({ back: jest.fn() }));
jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async () => true),
  getStringAsync: jest.fn(async () => ''),
}));

const offer = (overrides: Record<string, unknown> = {}) =>
  readTopUpOptions({
    available: true,
    packages: [
      { credits: 10, amount_display: '5.00' },
      { credits: 30, amount_display: '15.00' },
    ],
    methods: [
      { code: 'first', label: 'USDT (TRC20)', network: 'TRON (TRC20)', address: 'TFirstAddress' },
      { code: 'second', label: 'USDT (BEP20)', network: 'BSC', address: '0xSecond' },
    ],
    lookup_cost: 3,
    credits_per_dollar: 2,
    ...overrides,
  });

type Post = (credits: number, method: string, txHash: string) => Promise<void>;

type SetUp = {
  offer?: () => Promise<ReturnType<typeof offer>>;
  history?: unknown;
  histories?: unknown[];
  post?: Post;
};

function setUp(options: SetUp = {}) {
  const scope: RootScope = testScope({
    apiBaseUrl: 'http://127.0.0.1:1',
    showServerMessage: jest.fn(),
  });
  const loadOffer = jest.fn(options.offer ?? (async () => offer()));
  const post = jest.fn<Promise<void>, Parameters<Post>>(options.post ?? (async () => {}));
  // Each load takes the next answer; an Error fails that load.
  const answers = [...(options.histories ?? [])];
  const fetchHistory = jest.fn(async (): Promise<TopUpHistory> => {
    const next =
      answers.length > 0 ? answers.shift() : (options.history ?? { requests: [], credits: 4 });
    if (next instanceof Error) throw next;
    return readTopUpHistory(next);
  });
  scope.override(TOP_UP_OPTIONS, () => new TopUpOptionsLoader(loadOffer));
  scope.override(
    TOP_UP_HISTORY,
    () => new TopUpHistoryController({ fetchHistory, postTopUp: post, credits: scope.credits }),
  );
  const view = renderWithProviders(<TopUpScreen />, { scope });
  return { scope, loadOffer, post, fetchHistory, view };
}

const field = () => screen.getByTestId('transaction-field');
const pressSubmit = () => fireEvent.press(screen.getByTestId('submit-topup'));

beforeEach(() => jest.clearAllMocks());

describe('TopUpScreen offer', () => {
  it('shows the rate, the estimates and, once a package is picked, only the first method', async () => {
    setUp();
    expect(await screen.findByText('2 credits for every $1')).toBeTruthy();
    expect(screen.getByText('about 3 lookups')).toBeTruthy();
    expect(screen.queryByTestId('payment-card')).toBeNull();
    fireEvent.press(screen.getByTestId('package-30'));
    expect(screen.getByTestId('package-30').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByText('USDT (TRC20)')).toBeTruthy();
    expect(
      screen.getByText('Send only on TRON (TRC20). Funds sent on another network are lost.'),
    ).toBeTruthy();
    expect(screen.getByText('TFirstAddress')).toBeTruthy();
    expect(screen.queryByText('0xSecond')).toBeNull();
    expect(screen.queryByText('USDT (BEP20)')).toBeNull();
  });

  it('packages with the same credits are marked together', async () => {
    setUp({
      offer: async () =>
        offer({
          packages: [
            { credits: 10, amount_display: '5.00' },
            { credits: 10, amount_display: '4.50' },
          ],
        }),
    });
    const [first, second] = await screen.findAllByTestId('package-10');
    fireEvent.press(second!);
    expect(first?.props.accessibilityState).toMatchObject({ checked: true });
    // The payment card shows the package that was tapped.
    expect(screen.getByTestId('amount-to-send-text').props.children).toBe('4.50 USDT');
  });

  it('with no rate the rate line is absent; with a lookup cost of 0 the estimate is 0', async () => {
    setUp({ offer: async () => offer({ credits_per_dollar: 0, lookup_cost: 0 }) });
    expect(await screen.findAllByText('about 0 lookups')).toHaveLength(2);
    expect(screen.queryByText(/for every \$1/)).toBeNull();
  });

  it.each([
    ['off', { available: false }],
    ['without methods', { methods: [] }],
  ])('an offer %s shows the paused view and no history', async (_name, overrides) => {
    setUp({ offer: async () => offer(overrides) });
    expect(await screen.findByText('Top-ups are paused')).toBeTruthy();
    expect(screen.queryByText('Your top-ups')).toBeNull();
  });

  it('a failed offer stays failed until Retry throws the loader away and loads again', async () => {
    let fail = true;
    const { scope, loadOffer } = setUp({
      offer: async () => {
        if (fail) throw new Error('down');
        return offer();
      },
    });
    expect(await screen.findByText("Couldn't load the top-up options.")).toBeTruthy();
    fail = false;
    // The retry drops the loader; its replacement is made with the same fake load.
    const failed = scope.get(TOP_UP_OPTIONS);
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('package-10')).toBeTruthy();
    expect(loadOffer).toHaveBeenCalledTimes(2);
    expect(scope.get(TOP_UP_OPTIONS)).not.toBe(failed);
  });
});

describe('TopUpScreen submission', () => {
  async function pick(credits: number) {
    fireEvent.press(await screen.findByTestId(`package-${credits}`));
  }

  /** Picks the package, types the transaction id and taps submit once. */
  async function submit(credits: number, transactionId: string) {
    await pick(credits);
    fireEvent.changeText(field(), transactionId);
    pressSubmit();
  }

  it('only spaces: the empty-id message and nothing sent; another package clears it and keeps the text', async () => {
    const { post } = setUp();
    await pick(10);
    fireEvent.changeText(field(), '   ');
    pressSubmit();
    expect(screen.getByText('Enter the transaction ID from your wallet.')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
    await pick(30);
    expect(screen.queryByText('Enter the transaction ID from your wallet.')).toBeNull();
    expect(field().props.value).toBe('   ');
  });

  it('sends the first method with the trimmed id once, however often the button is tapped', async () => {
    const sending = deferred();
    const { post, fetchHistory } = setUp({ post: () => sending.promise });
    await submit(30, '  abc123 \n');
    pressSubmit();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(30, 'first', 'abc123');
    await act(async () => sending.resolve());
    await waitFor(() =>
      expect(showMessageBar).toHaveBeenCalledWith(
        "Sent for review. Your credits arrive once we've checked the transaction.",
      ),
    );
    // The history reloaded; steps 2 and 3 are gone with the typed id.
    expect(fetchHistory).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('payment-card')).toBeNull();
    await pick(30);
    expect(field().props.value).toBe('');
  });

  it.each([
    [TopUpSubmitError.duplicate, 409, 'That transaction has already been submitted.'],
    [
      TopUpSubmitError.invalid,
      400,
      "That doesn't look like a valid transaction ID. Copy it from your wallet and try again.",
    ],
    [
      TopUpSubmitError.tooMany,
      429,
      'You already have top-ups being checked. Please wait for those first.',
    ],
    [
      TopUpSubmitError.network,
      undefined,
      "Couldn't reach the server. Check your connection and try again.",
    ],
    [TopUpSubmitError.unknown, 500, 'Something went wrong.'],
  ])('%s (%s) shows its message; package and text stay', async (_kind, status, message) => {
    const { ApiError } = jest.requireActual(
      '../../core/api/ApiError',
    ) as typeof import('@/core/api/ApiError');
    setUp({ post: async () => Promise.reject(new ApiError(status, 'refused')) });
    await submit(30, 'bad');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(field().props.value).toBe('bad');
    expect(screen.getByTestId('package-30').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(showMessageBar).not.toHaveBeenCalled();
  });

  it('a page closed while sending shows nothing afterwards', async () => {
    const sending = deferred();
    const { view, fetchHistory } = setUp({ post: () => sending.promise });
    await submit(10, 'abc');
    view.unmount();
    await act(async () => sending.resolve());
    await waitFor(() => expect(fetchHistory).toHaveBeenCalledTimes(2));
    expect(showMessageBar).not.toHaveBeenCalled();
  });
});

describe('TopUpScreen clipboard', () => {
  it('"Copy" on the amount copies the bare amount and shows a check for 400 ms', async () => {
    setUp();
    fireEvent.press(await screen.findByTestId('package-30'));
    jest.useFakeTimers();
    try {
      await act(async () => fireEvent.press(screen.getByTestId('amount-to-send-copy')));
      expect(Clipboard.setStringAsync).toHaveBeenCalledWith('15.00');
      expect(screen.getByTestId('copy-done')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(399));
      expect(screen.getByTestId('copy-done')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('copy-done')).toBeNull();
      // A copy the system refused shows no check mark.
      (Clipboard.setStringAsync as jest.Mock).mockResolvedValueOnce(false);
      await act(async () => fireEvent.press(screen.getByTestId('address-to-send-copy')));
      expect(screen.queryByTestId('copy-done')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['  0xfeed \n', '0xfeed'],
    ['   ', 'typed'],
    ['', 'typed'],
    [new Error('not allowed'), 'typed'],
  ])('"Paste" with %j leaves %j in the field', async (clip, expected) => {
    if (clip instanceof Error) (Clipboard.getStringAsync as jest.Mock).mockRejectedValueOnce(clip);
    else (Clipboard.getStringAsync as jest.Mock).mockResolvedValueOnce(clip);
    setUp();
    fireEvent.press(await screen.findByTestId('package-10'));
    fireEvent.changeText(field(), 'typed');
    await act(async () => fireEvent.press(screen.getByTestId('paste-button')));
    expect(field().props.value).toBe(expected);
  });
});

describe('TopUpHistoryList', () => {
  it('shows rows in order with chips; notes only on rejected rows; no date, no separator', async () => {
    setUp({
      history: {
        credits: 3,
        requests: [
          {
            credits: 10,
            amount_display: '5.00',
            status: 'rejected',
            created_at: '2024-03-05T23:30:00Z',
          },
          {
            credits: 30,
            amount_display: '15.00',
            status: 'approved',
            note: 'Thanks',
            created_at: 'yesterday',
          },
          { credits: 1, amount_display: '0.50', status: 'Approved', note: 'Looking' },
          { credits: 60, amount_display: '30.00', status: 'rejected', note: 'Wrong network' },
        ],
      },
    });
    const rows = await screen.findAllByTestId(/^history-row-/);
    expect(rows).toHaveLength(4);
    const chips = screen.getAllByTestId('status-chip').map((c) => c.props.children);
    expect(chips).toEqual(['Rejected', 'Added', 'Checking', 'Rejected']);
    expect(screen.getAllByText('  ·  ', { includeHiddenElements: true })).toHaveLength(1);
    expectTexts('05 Mar 2024', '1 credit', 'Wrong network');
    expectNoTexts('Thanks', 'Looking');
  });

  it('pull-to-refresh reloads history and balance; a failed reload shows in the history section only', async () => {
    const { scope } = setUp({
      histories: [
        { requests: [], credits: 4 },
        { requests: [{ credits: 30, amount_display: '15.00', status: 'approved' }], credits: 34 },
        new Error('offline'),
      ],
    });
    await screen.findByText('Nothing here yet. Your top-ups will show up here once you send one.');
    expect(scope.credits.get()).toBe(4);
    const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await pull();
    expect(screen.getByText('Added')).toBeTruthy();
    expect(scope.credits.get()).toBe(34);
    await pull();
    expect(screen.getByText("Couldn't load your top-ups.")).toBeTruthy();
    expect(scope.credits.get()).toBe(34);
    fireEvent.press(screen.getByTestId('package-10'));
    expect(screen.getByTestId('payment-card')).toBeTruthy();
  });
});
