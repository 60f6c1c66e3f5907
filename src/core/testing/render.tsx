import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { L10nProvider } from '@/core/l10n/L10nContext';
import type { AppLanguage } from '@/core/l10n/languages';
import { createRootScope, type RootScope } from '@/core/scope';
import { RootScopeProvider } from '@/core/scopeContext';
import { memoryStorage } from '@/core/storage/secureStorage';

/** A phone-sized window without notches. */
export const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A root scope over memory storage whose requests go nowhere unless a test says otherwise. */
export function testScope(deps: Parameters<typeof createRootScope>[0] = {}): RootScope {
  return createRootScope({ storage: memoryStorage(), apiBaseUrl: 'http://127.0.0.1:9/', ...deps });
}

export interface ProviderOptions {
  /** Without one, the component reads no scope. */
  scope?: RootScope;
  /** Without one, the catalog's default applies. */
  language?: AppLanguage;
  /** Without a window, only the language (or scope) is provided. */
  safeArea?: boolean;
}

/** What the root application puts around a screen: safe area, root scope, language. */
export function TestProviders({
  scope,
  language,
  safeArea = true,
  children,
}: ProviderOptions & { children: ReactNode }) {
  let tree = children;
  if (language) tree = <L10nProvider language={language}>{tree}</L10nProvider>;
  if (scope) tree = <RootScopeProvider scope={scope}>{tree}</RootScopeProvider>;
  if (safeArea) tree = <SafeAreaProvider initialMetrics={TEST_METRICS}>{tree}</SafeAreaProvider>;
  return <>{tree}</>;
}

/** `render` inside the app's providers. */
export function renderWithProviders(
  ui: ReactElement,
  options: ProviderOptions = {},
  renderOptions?: RenderOptions,
) {
  return render(<TestProviders {...options}>{ui}</TestProviders>, renderOptions);
}
