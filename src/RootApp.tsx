// The root application: the texts' catalog, the holders' scope, theme, language and the hosts
// of dialogs and message bars around the page stack. Above the core and the features.
import '@/catalog';
import {
  DarkTheme,
  DefaultTheme,
  LocaleProvider,
  Stack,
  ThemeProvider,
  usePathname,
  type Theme,
} from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { Platform, useColorScheme } from 'react-native';
import { useActiveLanguage, useL10n, L10nProvider } from '@/core/l10n/L10nContext';
import {
  bootColorScheme,
  bootSplashShowsSplashPage,
  dismissBootSplash,
} from '@/core/platform/bootSplash';
import { NotificationSessionLink } from '@/core/notifications/NotificationSessionLink';
import { RootScopeProvider, useRootScope } from '@/core/scopeContext';
import { startUp } from '@/core/startup';
import { useHolderState } from '@/core/state/useHolder';
import { DirectionView } from '@/core/ui/DirectionView';
import { fixedColors, type AppPalette, type Brightness } from '@/core/theme/palette';
import { AnimatedThemeProvider, usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { useAppFonts } from '@/core/theme/useAppFonts';
import { ConfirmDialogHost } from '@/core/ui/ConfirmDialogHost';
import { MessageBarHost } from '@/core/ui/MessageBarHost';
import { ServerMessageDialogHost } from '@/core/ui/ServerMessageDialogHost';
import { pageTitle } from '@/core/router/pageTitle';
import { AppUpdateBar } from '@/core/webapp/AppUpdateBar';
import { startWebAppShell } from '@/core/webapp/webAppShell';
import { PageLoadErrorView } from '@/core/router/PageLoadErrorView';
import { RedirectEffect } from '@/core/router/RedirectEffect';
import { guardedScreen } from '@/core/router/RouteGuard';
import { RootErrorBoundary } from '@/core/router/RootErrorBoundary';

type StartState = 'pending' | 'done' | 'failed';

/**
 * The root application. Nothing is shown until start-up has finished and the fonts are in,
 * so the first frame with text already uses Tajawal; a failed start-up shows nothing.
 */
export function RootApp() {
  const [started, setStarted] = useState<StartState>('pending');
  const fontsReady = useAppFonts();

  useEffect(() => {
    let alive = true;
    // Early, so the browser's install offer is not missed while the app starts.
    startWebAppShell();
    startUp().then(
      () => alive && setStarted('done'),
      () => alive && setStarted('failed'),
    );
    return () => {
      alive = false;
    };
  }, []);

  if (started !== 'done' || !fontsReady) return null;
  return (
    <RootScopeProvider>
      <AppFrame />
    </RootScopeProvider>
  );
}

/** Theme mode and language from their holders; system mode and device language until they load. */
function AppFrame() {
  const scope = useRootScope();
  const themeMode = useHolderState(scope.themeMode);
  const locale = useHolderState(scope.locale);
  const systemScheme = useColorScheme();

  const mode = themeMode.status === 'ready' ? (themeMode.value ?? 'system') : 'system';
  // Until the stored theme is read, the look the page already painted: a dark page is never
  // drawn light first (and then faded).
  const painted = themeMode.status === 'ready' ? undefined : bootColorScheme();
  const brightness: Brightness =
    painted ?? (mode === 'system' ? (systemScheme === 'dark' ? 'dark' : 'light') : mode);
  const language = useActiveLanguage(locale.status === 'ready' ? locale.value : undefined);
  // The language is known once the stored choice is read (or could not be).
  const settled = locale.status === 'ready' || locale.status === 'failed';

  return (
    <L10nProvider language={settled ? language : undefined}>
      <AnimatedThemeProvider brightness={brightness} settled={themeMode.status === 'ready'}>
        <AppChrome />
      </AnimatedThemeProvider>
    </L10nProvider>
  );
}

function navigationTheme(p: AppPalette): Theme {
  const base = p.brightness === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: p.brightness === 'dark',
    colors: {
      ...base.colors,
      primary: fixedColors.brandBlue,
      background: p.background,
      card: p.surface,
      text: p.textStrong,
      border: p.outline,
    },
  };
}

function AppChrome() {
  const p = usePalette();
  const styles = useStyles();
  const l10n = useL10n();
  const navTheme = useMemo(() => navigationTheme(p), [p]);
  const pathname = usePathname();
  // The splash page dismisses the page-drawn splash itself; the timeout only guards the
  // handover, so the page's copy can never cover the app (counted once the texts are in).
  useEffect(() => dismissBootSplash(bootSplashShowsSplashPage() ? 3000 : 0), []);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    // Each page has its own title in the active language; the page language follows too.
    document.title = pageTitle(pathname, l10n);
    document.documentElement.lang = l10n.locale;
  }, [l10n, pathname]);

  return (
    <ThemeProvider value={navTheme}>
      <LocaleProvider direction={l10n.isRtl ? 'rtl' : 'ltr'}>
        <DirectionView isRtl={l10n.isRtl} testID="app-ready" style={styles.root}>
          <StatusBar style={p.brightness === 'dark' ? 'light' : 'dark'} />
          <RootErrorBoundary>
            <Stack
              screenOptions={{
                headerShown: false,
                animation: 'fade',
                contentStyle: { backgroundColor: p.background },
              }}
              unstable_screenErrorBoundary={PageLoadErrorView}
              screenLayout={guardedScreen}
            />
            <RedirectEffect />
            <NotificationSessionLink />
          </RootErrorBoundary>
          <MessageBarHost />
          <AppUpdateBar />
          <ServerMessageDialogHost />
          <ConfirmDialogHost />
        </DirectionView>
      </LocaleProvider>
    </ThemeProvider>
  );
}

const useStyles = themedStyles((p) => ({ root: { flex: 1, backgroundColor: p.background } }));
