import { act } from 'react';
import { L10nProvider } from '@/core/l10n/L10nContext';
import { domRootPerTest, mouse, send } from '@/core/testing/domRoot';
import { lightPalette } from '@/core/theme/palette';
import { PaletteProvider } from '@/core/theme/ThemeContext';
import { HayFeedController } from './data/HayFeedController';
import { HayPostList, prefetchPostList } from './HayPostList';

// In browsers the list's code is fetched when the board opens. A fetch that fails, offline,
// must leave a way back: the feed's error and a retry that fetches it again.

const dom = domRootPerTest();

// The page's fetch of the list's code: offline first, then back.
let mockOffline = true;
jest.mock('./feedCardListCode.web', () => ({
  importFeedCardList: async () => {
    if (mockOffline) throw new Error('Failed to fetch the list');
    const { createElement } = jest.requireActual<typeof import('react')>('react');
    return { default: () => createElement('div', { 'data-testid': 'cards' }) };
  },
}));

const feed = new HayFeedController({ listPosts: () => new Promise(() => {}) });
const settle = () => act(async () => {});

describe('the feed list in browsers, while its code comes', () => {
  it('shows the ring, then the error when the fetch fails, and the cards once a retry works', async () => {
    prefetchPostList();
    const host = dom.render(
      <L10nProvider language="en">
        <PaletteProvider palette={lightPalette}>
          <HayPostList feed={feed} posts={[]} refreshing={false} onRefresh={() => {}} />
        </PaletteProvider>
      </L10nProvider>,
    );
    expect(host.querySelector('[role="progressbar"]')).not.toBeNull();
    await settle();
    expect(host.textContent).toContain("Couldn't load Hay Tarvo.");
    expect(host.querySelector('[data-testid="cards"]')).toBeNull();

    mockOffline = false;
    const retry = [...host.querySelectorAll<HTMLElement>('[role="button"]')].find(
      (b) => b.textContent === 'Retry',
    )!;
    send(retry, mouse('click'));
    await settle();
    expect(host.querySelector('[data-testid="cards"]')).not.toBeNull();
    expect(host.textContent).not.toContain("Couldn't load");
  });
});
