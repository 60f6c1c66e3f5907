/* eslint-disable @typescript-eslint/no-require-imports -- modules of a fresh registry, below */
import type { ReactElement, ReactNode } from 'react';
import type { AppLanguage } from './languages';
import type { LanguageTexts } from './AppLocalizations';

// A fresh registry (the set-up has installed every language), with React and the renderer
// from the same one.
jest.resetModules();
const React = require('react') as typeof import('react');
const { act, render } =
  require('@testing-library/react-native') as typeof import('@testing-library/react-native');
const { Text } = require('react-native') as typeof import('react-native');
const l10n = require('./AppLocalizations') as typeof import('./AppLocalizations');
const { L10nProvider, useL10n } = require('./L10nContext') as typeof import('./L10nContext');
const { deferred } = require('@/core/testing/deferred') as typeof import('@/core/testing/deferred');
const textsOf = (language: AppLanguage): LanguageTexts =>
  (require(`@/texts/${language}`) as { texts: LanguageTexts }).texts;

function Shown() {
  const t = useL10n();
  return React.createElement(Text, { testID: 'shown' }, `${t.locale}: ${t.auth.loginButton}`);
}

function tree(language: AppLanguage | undefined): ReactElement {
  const props = { language } as { language: AppLanguage | undefined; children: ReactNode };
  return React.createElement(L10nProvider, props, React.createElement(Shown));
}

afterEach(() => jest.useRealTimers());

it('draws nothing until the language is known and its texts are in', async () => {
  const english = deferred<LanguageTexts>();
  l10n.setLanguageSource(() => english.promise);
  const view = render(tree(undefined));
  expect(view.queryByTestId('shown')).toBeNull();
  view.rerender(tree('en'));
  expect(view.queryByTestId('shown')).toBeNull();
  await act(async () => english.resolve(textsOf('en')));
  expect(view.getByTestId('shown')).toHaveTextContent('en: Login');
});

it('keeps the current language until the new one arrives, and tries again when offline', async () => {
  jest.useFakeTimers();
  l10n.installLanguageTexts('en', textsOf('en'));
  const attempts: ReturnType<typeof deferred<LanguageTexts>>[] = [];
  l10n.setLanguageSource(() => {
    attempts.push(deferred<LanguageTexts>());
    return attempts[attempts.length - 1]!.promise;
  });
  const view = render(tree('en'));
  view.rerender(tree('fr'));
  expect(attempts).toHaveLength(1);
  await act(async () => attempts[0]!.reject(new TypeError('Failed to fetch')));
  // No error and no blank screen: still English.
  expect(view.getByTestId('shown')).toHaveTextContent('en: Login');
  await act(async () => jest.advanceTimersByTime(1000));
  expect(attempts).toHaveLength(2);
  await act(async () => attempts[1]!.resolve(textsOf('fr')));
  expect(view.getByTestId('shown')).toHaveTextContent('fr: Connexion');
  // Back to a language already in: at once.
  view.rerender(tree('en'));
  expect(view.getByTestId('shown')).toHaveTextContent('en: Login');
});
