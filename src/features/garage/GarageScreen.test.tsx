import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from '@/core/api/ApiError';
import { type RootScope } from '@/core/scope';
import { confirm } from '@/core/ui/confirm';
import { showMessageBar } from '@/core/ui/messageBar';
import { GarageApi, type GarageClient } from './data/GarageApi';
import { GarageController } from './data/GarageController';
import { GARAGE } from './data/garageHolder';
import { GarageScreen } from './GarageScreen';
import { renderWithProviders, testScope } from '@/core/testing/render';
import { expectNoTestIds, expectTexts } from '@/core/testing/onScreen';

jest.mock('@/core/ui/confirm', () => ({ confirm: jest.fn() }));
jest.mock('@/core/ui/messageBar', () => ({ showMessageBar: jest.fn() }));

type Handler = (method: string, path: string, data?: unknown) => unknown;

const garage = (overrides: Record<string, unknown> = {}) => ({
  vehicles: [
    {
      id: 1,
      plate: 'ج123456',
      make: 'Kia',
      year: 2015,
      is_hidden: true,
      hide_free: true,
      hidden_until: '2026-01-01',
    },
    {
      id: 2,
      plate: 'AP123',
      is_hidden: true,
      hidden_until: '2026-03-05T23:30:00Z',
      hide_auto_renew: true,
    },
    { id: 3, plate: 'ص456', is_hidden: true },
    { id: 4, plate: 'ب777', make: 'BMW', model: 'X5' },
    { id: 5, plate: 'ن88', is_hidden: true, hidden_until: '2026-03-05', hide_auto_renew: false },
  ],
  slots: { used: 4, total: 5, slot_cost: 10 },
  hide: { cost: 5, period_days: 30, free_remaining: 0 },
  credits: 4,
  ...overrides,
});

function setUp(handler: Handler, language: 'en' | 'ar' | 'fr' = 'en') {
  const calls: string[] = [];
  const run = async (method: string, path: string, data?: unknown) => {
    calls.push(`${method} ${path}`);
    const result = handler(method, path, data);
    if (result instanceof Error) throw result;
    return result;
  };
  const client: GarageClient = {
    get: (path) => run('GET', path),
    post: (path, data) => run('POST', path, data),
    delete: (path, data) => run('DELETE', path, data),
  };
  const scope: RootScope = testScope();
  scope.override(GARAGE, (s) => new GarageController(new GarageApi(client), s.credits));
  const controller = scope.get(GARAGE);
  renderWithProviders(<GarageScreen />, { scope, language });
  return { calls, scope, controller };
}

const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;

beforeEach(() => {
  jest.mocked(confirm).mockReset();
  jest.mocked(showMessageBar).mockReset();
});

describe('GarageScreen', () => {
  it('shows the cards with their description, visibility, hiding detail and hide label', async () => {
    setUp(() => garage());
    expect(await screen.findByText('4 of 5 slots used')).toBeTruthy();
    expectTexts(
      'Kia 2015',
      'BMW X5',
      // The free hide wins over any date.
      'Free forever — your first car is on us.',
      // Dates show as the service gave them, whatever the device's zone.
      'Renews 05 Mar 2026',
      'Hiding ends 05 Mar 2026',
      'Visible in search',
      'Hide — 5 credits/30 days',
    );
    expect(screen.getAllByText('Hidden from search')).toHaveLength(4);
    expect(screen.getAllByText('Stop hiding')).toHaveLength(4);
    // Hidden with neither a free hide nor a date: an empty detail line, no description line.
    expect(screen.getByTestId('garage-car-3-detail').props.children).toBe('');
    expectNoTestIds('garage-car-3-description', 'garage-car-4-detail');
    expect(disabled('garage-add')).toBe(false);
    expect(disabled('garage-buy-slot')).toBe(true);
    expect(screen.getByText('Buy a slot — 10 credits')).toBeTruthy();
  });

  it.each([
    ['en', '0 of 0 slots used', 'Buy a slot — 0 credits', 'No cars yet'],
    [
      'fr',
      '0 emplacements sur 0 utilisés',
      'Acheter un emplacement — 0 crédits',
      'Aucune voiture pour l’instant',
    ],
    ['ar', '0 من 0 خانات مستخدمة', 'شراء خانة — 0 رصيد', 'لا توجد سيارات بعد'],
  ] as const)(
    'in %s, an answer without slots shows 0 of 0 and a free slot button',
    async (language, count, slot, empty) => {
      setUp(() => ({ credits: 0 }), language);
      expect(await screen.findByText(count)).toBeTruthy();
      expect(screen.getByText(slot)).toBeTruthy();
      expect(screen.getByText(empty)).toBeTruthy();
      expect(disabled('garage-add')).toBe(true);
      expect(disabled('garage-buy-slot')).toBe(false);
    },
  );

  it('offers a free hide while one remains', async () => {
    setUp(() =>
      garage({
        vehicles: [{ id: 9, plate: 'Y1' }],
        hide: { cost: 5, period_days: 30, free_remaining: 1 },
      }),
    );
    expect(await screen.findByText('Hide — free')).toBeTruthy();
  });

  it('shows a failed load with a retry that loads again', async () => {
    let fail = true;
    const { calls } = setUp(() => (fail ? new ApiError(500, 'down') : garage()));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    fail = false;
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(await screen.findByText('4 of 5 slots used')).toBeTruthy();
    expect(calls.filter((c) => c === 'GET v1/garage').length).toBeGreaterThanOrEqual(2);
  });

  it('removes a car only after "Delete" in the confirmation', async () => {
    const { calls } = setUp(() => garage());
    await screen.findByText('4 of 5 slots used');
    jest.mocked(confirm).mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByLabelText('Delete ب777')));
    expect(confirm).toHaveBeenCalledWith({
      title: 'Remove this car?',
      message: 'It stops being hidden and any paid time is lost.',
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
      // Black at 40 %, in both themes.
      barrierColor: '#00000066',
    });
    expect(calls).not.toContain('DELETE v1/garage/4');
    jest.mocked(confirm).mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByLabelText('Delete ب777')));
    expect(calls).toContain('DELETE v1/garage/4');
    expect(showMessageBar).not.toHaveBeenCalled();
  });

  it('hides or stops hiding from the car state and reports a 402 as "Not enough credits."', async () => {
    const { calls, scope } = setUp((method) =>
      method === 'POST' ? new ApiError(402, 'short') : garage(),
    );
    await screen.findByText('4 of 5 slots used');
    await act(async () => fireEvent.press(screen.getByText('Hide — 5 credits/30 days')));
    expect(calls).toContain('POST v1/garage/4/hide');
    expect(showMessageBar).toHaveBeenCalledWith('Not enough credits.');
    await act(async () => fireEvent.press(screen.getAllByText('Stop hiding')[0]!));
    expect(calls).toContain('DELETE v1/garage/1/hide');
    expect(scope.credits.get()).toBe(4);
    expect(screen.getByText('4 of 5 slots used')).toBeTruthy();
  });

  it('adds a car from the sheet, which starts empty with ج each time', async () => {
    const posted: unknown[] = [];
    setUp((method, path, data) => {
      if (method === 'POST' && path === 'v1/garage') {
        posted.push(data);
        return new ApiError(400, 'Check the plate');
      }
      return garage();
    });
    await screen.findByText('4 of 5 slots used');
    fireEvent.press(screen.getByTestId('garage-add'));
    expect(screen.getByTestId('add-car-plate-code').props.accessibilityValue).toEqual({
      text: 'ج',
    });
    fireEvent.changeText(screen.getByTestId('add-car-plate-number'), '٤٥٦');
    fireEvent.changeText(screen.getByTestId('add-car-make'), ' Kia ');
    fireEvent.changeText(screen.getByTestId('add-car-year'), '20a15x');
    expect(screen.getByTestId('add-car-year').props.value).toBe('2015');
    await act(async () => fireEvent.press(screen.getByTestId('add-car-save')));
    expect(screen.queryByTestId('add-car-sheet')).toBeNull();
    await waitFor(() => expect(posted).toEqual([{ plate: 'ج456', make: 'Kia', year: 2015 }]));
    expect(showMessageBar).toHaveBeenCalledWith(
      "Check the plate — or you've already added this car.",
    );

    fireEvent.press(screen.getByTestId('garage-add'));
    expect(screen.getByTestId('add-car-plate-number').props.value).toBe('');
    expect(screen.getByTestId('add-car-make').props.value).toBe('');
    await act(async () =>
      fireEvent.press(screen.getByTestId('add-car-backdrop', { includeHiddenElements: true })),
    );
    expect(screen.queryByTestId('add-car-sheet')).toBeNull();
    expect(posted).toHaveLength(1);
  });
});
