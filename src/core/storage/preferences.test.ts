import { describe, expect, it } from 'vitest';
import { memoryStorage } from './secureStorage';
import { LANGUAGE_KEY, SessionStore, THEME_KEY, TOKEN_KEY } from './SessionStore';
import { LocaleController, ThemeModeController } from './preferences';

describe('SessionStore', () => {
  it('normalises what it writes', async () => {
    const storage = memoryStorage({ [THEME_KEY]: 'dark' });
    const store = new SessionStore(storage);
    await store.writeThemeMode('System');
    expect(storage.data.has(THEME_KEY)).toBe(false);
    await store.writeLanguage('  FR ');
    expect(storage.data.get(LANGUAGE_KEY)).toBe('fr');
    await store.writeToken('  abc  ');
    expect(storage.data.get(TOKEN_KEY)).toBe('abc');
    await store.writeToken('   ');
    expect(await store.readToken()).toBeUndefined();
  });

  it('reads empty values as absent and passes storage failures on', async () => {
    const storage = memoryStorage({ [TOKEN_KEY]: '', [LANGUAGE_KEY]: '' });
    const store = new SessionStore(storage);
    expect(await store.readToken()).toBeUndefined();
    expect(await store.readPreferences()).toEqual({ language: undefined, themeMode: undefined });
    storage.getItem = async () => {
      throw new Error('keystore locked');
    };
    await expect(store.readToken()).rejects.toThrow('keystore locked');
  });
});

describe('preference holders', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['Dark', 'system'],
    [undefined, 'system'],
  ])('stored theme %j loads as %j', async (stored, expected) => {
    const storage = memoryStorage(stored ? { [THEME_KEY]: stored } : {});
    const holder = new ThemeModeController(new SessionStore(storage));
    expect((await holder.settled()).value).toBe(expected);
  });

  it.each([
    ['fr', 'fr'],
    [' AR ', 'ar'],
    ['de', undefined],
    [undefined, undefined],
  ])('stored language %j loads as %j', async (stored, expected) => {
    const storage = memoryStorage(stored ? { [LANGUAGE_KEY]: stored } : {});
    const holder = new LocaleController(new SessionStore(storage));
    expect((await holder.settled()).value).toBe(expected);
  });

  it('a failed load has no value; a failed write keeps the old value', async () => {
    const storage = memoryStorage({ [LANGUAGE_KEY]: 'en' });
    const holder = new LocaleController(new SessionStore(storage));
    await holder.settled();
    storage.setItem = async () => {
      throw new Error('full');
    };
    await expect(holder.setLanguage('fr')).rejects.toThrow('full');
    expect(holder.get().value).toBe('en');
    storage.getItem = async () => {
      throw new Error('locked');
    };
    const broken = new ThemeModeController(new SessionStore(storage));
    const state = await broken.settled();
    expect(state.status).toBe('failed');
    expect(state.hasValue).toBe(false);
  });
});
