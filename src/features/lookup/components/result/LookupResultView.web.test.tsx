import { Text } from 'react-native';
import { readPlateLookupResult } from '@/features/lookup/data/records';
import { ViewSwitcher } from '@/features/lookup/components/home/ViewSwitcher';
import { nextFrame, webStage } from '@/features/lookup/components/testing/webAnimations';
import { LookupResultView } from './LookupResultView';

// The result's entrance in the browser: which sections are drawn when, and from when each moves.

const RESULT = readPlateLookupResult({
  credits_remaining: 1,
  vehicle: { plate: 'ص456', first_reg_year: 2018, owner: { full_name: 'Rami Haddad' } },
});
// New search link, header, vehicle, owner, details, closing.
const SECTIONS = 6;

let stage: ReturnType<typeof webStage>;
beforeEach(() => (stage = webStage()));
afterEach(() => stage.unmount());

const entrances = () => stage.animations.filter((a) => a.kind === 'enter');
const shows = (text: string) => stage.host.textContent?.includes(text) ?? false;

describe('LookupResultView on the web', () => {
  it.each([
    ['have started', 1234],
    ['are still pending', null],
  ])(
    'shown at once, it draws its first sections first and the rest a frame later, in step with the first ones that %s',
    async (_, firstStart) => {
      stage.render(<LookupResultView result={RESULT} onReset={jest.fn()} />);
      expect(shows('Vehicle found')).toBe(true);
      expect(shows('Rami Haddad')).toBe(false);
      expect(entrances().map((a) => a.startTime)).toEqual([null, null]);

      for (const first of entrances()) first.startTime = firstStart;
      await nextFrame();
      expect(shows('Rami Haddad')).toBe(true);
      expect(shows('1 credit left')).toBe(true);
      // Every section once, each with its own delay in one entrance from the same start.
      expect(entrances().map((a) => a.startTime)).toEqual(Array(SECTIONS).fill(firstStart));
      const delays = entrances().map((a) => a.options.delay);
      expect(delays).toEqual([...delays].sort((a, b) => Number(a) - Number(b)));
      expect(new Set(delays).size).toBe(SECTIONS);
      expect(entrances().every((a) => a.options.fill === 'both')).toBe(true);
    },
  );

  it('shown by a switch, its entrance starts with its fade, from the switch', async () => {
    const views = (key: string) => (
      <ViewSwitcher
        viewKey={key}
        state={key}
        render={(shown) =>
          shown === 'success' ? (
            <LookupResultView result={RESULT} onReset={jest.fn()} />
          ) : (
            <Text>progress</Text>
          )
        }
      />
    );
    stage.render(views('scanning'));
    stage.render(views('success'));
    await nextFrame();
    const fade = stage.animations.find((a) => a.kind === 'in');
    expect(typeof fade?.startTime).toBe('number');
    expect(entrances().map((a) => a.startTime)).toEqual(Array(SECTIONS).fill(fade?.startTime));
  });

  it('prepared out of sight, it has every section from the start, their entrance booked for its due time', () => {
    const progress = { key: 'scanning', label: 'progress' };
    const render = (shown: { key: string; label?: string }) =>
      shown.key === 'success' ? (
        <LookupResultView result={RESULT} onReset={jest.fn()} />
      ) : (
        <Text>{shown.label}</Text>
      );
    const at = performance.now() + 2000;
    stage.render(
      <ViewSwitcher
        viewKey="scanning"
        state={progress}
        upcoming={{ key: 'success', state: { key: 'success' }, at }}
        render={render}
      />,
    );
    expect(shows('Rami Haddad')).toBe(true);
    expect(entrances().map((a) => a.startTime)).toEqual(Array(SECTIONS).fill(at));
  });
});
