import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { hideMessageBar, messageBarStore } from '@/core/ui/messageBar';
import { readPlateLookupResult } from '@/features/lookup/data/records';
import { CreditsChip } from '@/features/lookup/components/home/HomeBarChips';
import { LookupErrorView } from './LookupErrorView';
import { LookupResultView } from './LookupResultView';
import { renderWithProviders, testScope } from '@/core/testing/render';
import { expectNoTestIds, expectTexts } from '@/core/testing/onScreen';

jest.mock('@/core/router/navigation', () => ({
  push: jest.fn(),
  go: jest.fn(),
  back: jest.fn(),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const navigation = require('@/core/router/navigation') as { push: jest.Mock };

const FULL = {
  credits_remaining: 2,
  vehicle: {
    plate: 'ص456',
    plate_code: 'ص',
    plate_number: 456,
    make: 'Toyota',
    model: 'Corolla',
    year: 2018,
    color: 'White',
    first_reg_year: 2018,
    acquired_on: '2021-03-05',
    owner: { full_name: 'Rami Haddad', phone: ' +961 3 555 014 ', address: 'Beirut' },
  },
};

describe('LookupResultView', () => {
  it('an empty record shows only the link, the header, the plate and the closing section', () => {
    render(
      <LookupResultView
        result={readPlateLookupResult({ vehicle: { plate: 'Y1' } })}
        onReset={jest.fn()}
      />,
    );
    expectTexts('New search', 'Vehicle found', 'Y 1', 'No credits left');
    expectNoTestIds('lookup-colour-swatch', 'lookup-owner-card', 'lookup-details-card');
    expect(screen.getByTestId('lookup-new-search').props.accessibilityLabel).toBe('New search');
  });

  it('shows owner, details and the balance in Arabic; both reset actions run', () => {
    const onReset = jest.fn();
    renderWithProviders(
      <LookupResultView result={readPlateLookupResult(FULL)} onReset={onReset} />,
      { language: 'ar' },
    );
    expect(screen.getByText('RH')).toBeTruthy();
    expect(screen.getByText('+961 3 555 014')).toBeTruthy();
    expect(screen.getByText('05 Mar 2021')).toBeTruthy();
    expect(screen.getByText('رصيدان متبقيان')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lookup-new-search-link'));
    fireEvent.press(screen.getByTestId('lookup-new-search'));
    expect(onReset).toHaveBeenCalledTimes(2);
  });

  it('calls the trimmed number, and a refused launch only shows a message bar', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no dialer'));
    render(<LookupResultView result={readPlateLookupResult(FULL)} onReset={jest.fn()} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Call' })));
    expect(open).toHaveBeenCalledWith('tel:+961%203%20555%20014');
    expect(messageBarStore.getState().message?.text).toBe("Couldn't start the call.");
    expect(screen.getByText('Rami Haddad')).toBeTruthy();
    hideMessageBar();
  });
});

describe('LookupErrorView', () => {
  it('names the plate as shown for notFound, and retries', () => {
    const onRetry = jest.fn();
    render(<LookupErrorView kind="notFound" plate="AP123" onRetry={onRetry} />);
    expect(screen.getByText('No match found')).toBeTruthy();
    expect(
      screen.getByText(
        "We couldn't find a vehicle registered to AP 123. Check the characters and try again.",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Add credit' })).toBeNull();
  });

  it('out of credits offers "Add credit" (pushes /topup) and a Retry that does not', () => {
    const onRetry = jest.fn();
    render(<LookupErrorView kind="noCredits" plate="ص456" onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Add credit' }));
    expect(navigation.push).toHaveBeenCalledWith('/topup');
    expect(onRetry).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['unauthorized', 'Something went wrong.'],
    ['unknown', 'Something went wrong.'],
    ['rateLimited', 'Slow down a moment'],
    ['private', 'This vehicle is private'],
    ['network', 'Connection problem'],
  ] as const)('%s → %s', (kind, title) => {
    render(<LookupErrorView kind={kind} plate="A1" onRetry={jest.fn()} />);
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('CreditsChip', () => {
  it('takes no space until a balance is known, follows it, and goes with sign-out', () => {
    const scope = testScope();
    renderWithProviders(<CreditsChip />, { scope });
    expect(screen.queryByTestId('credits-chip')).toBeNull();
    act(() => scope.credits.set(7));
    expect(screen.getByTestId('credits-chip-balance').props.children).toBe('7');
    fireEvent.press(screen.getByTestId('credits-chip'));
    expect(navigation.push).toHaveBeenCalledWith('/topup');
    act(() => scope.credits.reset());
    expect(screen.queryByTestId('credits-chip')).toBeNull();
  });
});
