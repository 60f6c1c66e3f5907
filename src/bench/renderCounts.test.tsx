import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ComponentType } from 'react';
import { renderWithProviders, testScope } from '@/core/testing/render';
import MaterialCommunityIcons from '@/core/theme/icons/MaterialCommunityIcons';
import MaterialIcons from '@/core/theme/icons/MaterialIcons';

// How many components render for one change on the Home tab, counted Reassure-style: every
// component of interest is wrapped so that each run of its body is counted, and a Profiler
// around the tab counts the commits. `PRINT_RENDER_COUNTS=1` prints the figures for the
// bench table (`npm run bench`).

const mockRenders = new Map<string, number>();

// Wraps the named exports of a module so that each render of them is counted. Plain
// function components are called in place (their hooks then belong to the wrapper, one to
// one); memo and forwardRef components keep their own bailout rules.
function mockCounting(path: string, names: string[]) {
  const actual = jest.requireActual(path);
  const react = jest.requireActual('react');
  const bump = (name: string) => mockRenders.set(name, (mockRenders.get(name) ?? 0) + 1);
  const wrap = (name: string, component: any): any => {
    if (component?.$$typeof === Symbol.for('react.memo'))
      return react.memo(wrap(name, component.type), component.compare);
    if (component?.$$typeof === Symbol.for('react.forward_ref')) {
      return react.forwardRef((props: object, ref: unknown) => {
        bump(name);
        return component.render(props, ref);
      });
    }
    return (props: object) => {
      bump(name);
      return component(props);
    };
  };
  return { ...actual, ...Object.fromEntries(names.map((n) => [n, wrap(n, actual[n])])) };
}

// The counted components, by module (under src/) and export names.
const mockCounted = [
  ['features/lookup/HomeScreen', 'HomeScreen'],
  ['features/lookup/components/home/HomeBarChips', 'CreditsChip', 'LanguageSwitchChip'],
  ['features/lookup/components/home/SearchForm', 'SearchForm'],
  ['features/lookup/components/home/ViewSwitcher', 'ViewSwitcher'],
  ['shared/plate/components/PlateEntry', 'PlateEntry'],
  ['core/ui/AppBarLogo', 'AppBarLogo'],
  ['core/ui/PageScaffold', 'PageScaffold'],
  ['core/ui/PrimaryButton', 'PrimaryButton'],
] as const;
// Registered before HomeScreen is first required below; none of the imports above reaches them.
for (const [mockPath, ...mockNames] of mockCounted)
  jest.mock(`@/${mockPath}`, () => mockCounting(`../${mockPath}`, mockNames));

// Imported after the mocks so that the counted versions are the ones rendered.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { HomeScreen } = require('@/features/lookup/HomeScreen') as { HomeScreen: ComponentType };

let commits = 0;

async function renderHome() {
  const scope = testScope();
  renderWithProviders(
    <Profiler id="home" onRender={() => (commits += 1)}>
      <HomeScreen />
    </Profiler>,
    { scope },
  );
  // The icon fonts load after the first render; their update must not fall into a measurement.
  // Waiting on the same loads lets the icons' own updates run first.
  await act(async () => {
    await Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]);
  });
  return scope;
}

/** Renders per component during `change`, and the number of commits it caused. */
function measure(change: () => void): { counts: Record<string, number>; commits: number } {
  mockRenders.clear();
  commits = 0;
  act(change);
  return { counts: Object.fromEntries(mockRenders), commits };
}

function print(
  what: string,
  target: string,
  result: { counts: Record<string, number>; commits: number },
) {
  if (process.env.PRINT_RENDER_COUNTS !== '1') return;
  const rest = Object.entries(result.counts)
    .filter(([name]) => name !== target)
    .reduce((sum, [, n]) => sum + n, 0);
  process.stdout.write(
    `RENDER_COUNT ${what}: ${target}=${result.counts[target] ?? 0}\n` +
      `RENDER_COUNT ${what}: other Home components=${rest}\n` +
      `RENDER_COUNT ${what}: commits=${result.commits}\n`,
  );
}

describe('renders on the Home tab', () => {
  it('a CreditBalance change re-renders the credits chip and nothing else', async () => {
    const scope = await renderHome();
    act(() => scope.credits.set(9));
    expect(screen.getByTestId('credits-chip-balance')).toHaveTextContent('9');
    const result = measure(() => scope.credits.set(6));
    expect(screen.getByTestId('credits-chip-balance')).toHaveTextContent('6');
    print('CreditBalance change', 'CreditsChip', result);
    expect(result.counts).toEqual({ CreditsChip: 1 });
  });

  it('a keystroke in the plate field re-renders the plate entry and nothing else', async () => {
    await renderHome();
    const field = screen.getByTestId('plate-entry-number');
    act(() => fireEvent.changeText(field, '4'));
    const result = measure(() => fireEvent.changeText(field, '45'));
    expect(screen.getByTestId('plate-entry-number').props.value).toBe('45');
    print('plate keystroke', 'PlateEntry', result);
    expect(result.counts).toEqual({ PlateEntry: 1 });
  });
});
