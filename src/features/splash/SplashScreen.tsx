import { useNavigation } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import {
  bootSplashShowsSplashPage,
  dismissBootSplash,
  splashShownAt,
} from '@/core/platform/bootSplash';
import { go } from '@/core/router/navigation';
import { redirectFor, type RedirectTarget } from '@/core/router/redirect';
import type { RootScope } from '@/core/scope';
import { useRootScope } from '@/core/scopeContext';
import { BrandLogo } from '@/core/ui/BrandLogo';
import { Spinner } from '@/core/ui/Spinner';
import { font } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { fontSize, space } from '@/core/theme/tokens';

export const SPLASH_FADE_MS = 400;
export const SPLASH_HOLD_MS = 1600;

/**
 * Where the splash leaves for: "/home", or straight away where the redirect would send the
 * user from there when the session is known already, so the web build does not load the
 * Home page's code only to leave it for "/login" or "/legal".
 */
export function splashTarget(scope: Pick<RootScope, 'session' | 'legal'>): RedirectTarget {
  const session = scope.session.get();
  const value = session.status === 'ready' ? session.value : undefined;
  return redirectFor('/home', value, scope.legal.get()) ?? '/home';
}

/**
 * The first page: fades the brand in and goes to "/home" 1.6 s after the splash was first
 * shown, if it is still the page shown; the router's redirect then decides where the user
 * really belongs. The 1.6 s count from the first splash the user saw (the page's own on the
 * web, the system's on the phones), so the two together last 1.6 s, not one after the other.
 */
export function SplashScreen({ onDone }: { onDone?: () => void }) {
  const scope = useRootScope();
  const p = usePalette();
  const styles = useStyles();
  const l10n = useL10n();
  const navigation = useNavigation();
  // Taking over from the page's splash, which has faded in already: drawn as it is, at once.
  const [takingOver] = useState(bootSplashShowsSplashPage);
  const [opacity] = useState(() => new Animated.Value(takingOver ? 1 : 0));

  useEffect(() => {
    const shownAt = splashShownAt();
    const elapsed = shownAt === undefined ? 0 : Math.max(0, performance.now() - shownAt);
    let fade: Animated.CompositeAnimation | undefined;
    if (takingOver) {
      // The page's copy goes once its own fade-in has ended, uncovering this identical page.
      dismissBootSplash(Math.max(0, SPLASH_FADE_MS - elapsed));
    } else {
      fade = Animated.timing(opacity, {
        toValue: 1,
        duration: SPLASH_FADE_MS,
        easing: Easing.bezier(0, 0, 0.58, 1),
        useNativeDriver: Platform.OS !== 'web',
      });
      fade.start();
    }
    const timer = setTimeout(
      () => {
        // Only if the splash is still the page shown (a deep link may have replaced it).
        if (navigation.isFocused()) (onDone ?? (() => go(splashTarget(scope))))();
      },
      Math.max(0, SPLASH_HOLD_MS - elapsed),
    );
    return () => {
      fade?.stop();
      clearTimeout(timer);
    };
    // Created once when the page appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="screen-splash" style={styles.page}>
      <Animated.View style={[styles.content, { opacity }]}>
        <View style={styles.logo}>
          <BrandLogo height={84} word="TARVO" />
        </View>
        <Text style={styles.tagline}>{l10n.core.splashTagline}</Text>
        <Spinner
          size={26}
          strokeWidth={2.4}
          color={p.accent}
          accessibilityLabel={l10n.core.loading}
        />
      </Animated.View>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  page: {
    flex: 1,
    backgroundColor: p.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { alignItems: 'center' },
  logo: { width: 240 },
  tagline: {
    ...font(500),
    marginTop: space.xl,
    marginBottom: space.xxl,
    fontSize: fontSize.body,
    letterSpacing: 0.5,
    color: p.textSecondary,
    textAlign: 'center',
  },
}));
