import { useState } from 'react';
import { Text, View } from 'react-native';
import { useStore } from 'zustand';
import { useL10n } from '@/core/l10n/L10nContext';
import { go, push } from '@/core/router/navigation';
import { useRootScope } from '@/core/scopeContext';
import { useHolderState } from '@/core/state/useHolder';
import { LANGUAGE_OPTIONS, type ThemeMode } from '@/core/storage/preferences';
import { ChoiceSheet, type ChoiceOption } from '@/core/ui/ChoiceSheet';
import type { IconName } from '@/core/ui/MirroredIcon';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { SectionTitle } from '@/core/ui/SectionTitle';
import { textStyle } from '@/core/theme/fonts';
import { fixedColors } from '@/core/theme/palette';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { space } from '@/core/theme/tokens';
import { confirm } from '@/core/ui/confirm';
import { useBusyActions } from '@/core/ui/useBusyActions';
import { showMessageBar } from '@/core/ui/messageBar';
import { promptInstall } from '@/core/webapp/webAppShell';
import { webAppStore } from '@/core/webapp/webAppState';
import { ListGroup, ListRow } from '@/core/ui/ListRow';
import {
  currentLanguageCode,
  currentLanguageOption,
  isSignedIn,
  runAccountDeletion,
  THEME_MODES,
  themeModeOf,
} from './data/settingsState';
import type { SettingsTexts } from './texts';
import { useIsShown } from '@/core/ui/useIsShown';

const THEME_ICONS: Record<ThemeMode, IconName> = {
  system: 'brightness-auto',
  light: 'light-mode',
  dark: 'dark-mode',
};

// First-strong isolation: a number reads left to right, a name in its own script.
const isolate = (text: string) => (text ? `\u2068${text}\u2069` : '');

function themeLabel(mode: ThemeMode, t: SettingsTexts): string {
  return mode === 'light' ? t.themeLight : mode === 'dark' ? t.themeDark : t.themeSystem;
}

// A sheet shows the selection as it was when it opened.
type OpenSheet =
  { kind: 'appearance'; value: ThemeMode } | { kind: 'language'; value: string } | undefined;
type SheetKind = NonNullable<OpenSheet>['kind'];
type SheetValue<K extends SheetKind> = Extract<NonNullable<OpenSheet>, { kind: K }>['value'];

/** The Settings tab: account, appearance, language and the documents. */
export function SettingsScreen() {
  const scope = useRootScope();
  const l10n = useL10n();
  const t = l10n.settings;
  const p = usePalette();
  const styles = useStyles();
  const session = useHolderState(scope.session);
  const themeState = useHolderState(scope.themeMode);
  const localeState = useHolderState(scope.locale);
  const [sheet, setSheet] = useState<OpenSheet>(undefined);
  // Both sheets stay mounted; the open one is visible, with the value it opened with.
  const sheetState = <K extends SheetKind>(kind: K) => ({
    visible: sheet?.kind === kind,
    value: sheet?.kind === kind ? (sheet.value as SheetValue<K>) : undefined,
    onClose: () => setSheet(undefined),
  });
  // Only where the browser offers it, and not once installed.
  const canInstall = useStore(webAppStore, (s) => s.canInstall);

  const shown = useIsShown();

  const busy = useBusyActions();
  const signedIn = isSignedIn(session);
  const themeMode = themeModeOf(themeState);
  const languageCode = currentLanguageCode(localeState, l10n.locale);
  const languageOption = currentLanguageOption(languageCode);

  // Busy from the tap until the deletion has ended, dialog included: one gesture, one request.
  const deleteAccount = () =>
    busy.run('deleteAccount', async () => {
      // The deletion resets the session, and the router may leave this page before the call
      // returns. Whether the user was still here is judged when that reset begins.
      let shownAtReset: boolean | undefined;
      const stop = scope.session.subscribe((state) => {
        if (state.status === 'loading' && shownAtReset === undefined) shownAtReset = shown.current;
      });
      try {
        await runAccountDeletion({
          confirm: () =>
            confirm({
              title: t.deleteDialogTitle,
              message: t.deleteDialogMessage,
              confirmLabel: t.deleteDialogConfirm,
              cancelLabel: t.deleteDialogCancel,
              radius: 16,
            }),
          deleteAccount: () => scope.session.deleteAccount(),
          isShown: () => shownAtReset ?? shown.current,
          goToLogin: () => go('/login'),
          showDeleted: () => showMessageBar(t.accountDeleted),
          showFailed: () => showMessageBar(t.deleteFailed),
        });
      } finally {
        stop();
      }
    });

  const appearanceOptions: ChoiceOption<ThemeMode>[] = THEME_MODES.map((mode) => ({
    value: mode,
    label: themeLabel(mode, t),
    icon: THEME_ICONS[mode],
  }));
  const languageOptions: ChoiceOption<string>[] = LANGUAGE_OPTIONS.map((option) => ({
    value: option.code,
    label: option.displayName,
    icon: 'translate',
  }));

  const topBar = (
    <View style={styles.topBar}>
      <Text accessibilityRole="header" aria-level={1} numberOfLines={1} style={styles.title}>
        {t.screenTitle}
      </Text>
    </View>
  );

  return (
    <PageScaffold
      topBar={topBar}
      scrollable
      padding={space.lg}
      edges={['top', 'left', 'right']}
      testID="screen-settings"
    >
      <View style={styles.column}>
        <SectionTitle text={t.account} />
        {signedIn ? (
          <>
            <Text testID="settings-signed-in-as" style={styles.note}>
              {t.signedInAs}
              {/* Isolated, so a phone number keeps its plus sign in front inside Arabic text. */}
              {isolate(session.value?.user?.name ?? '')}
            </Text>
            <PrimaryButton
              testID="settings-sign-out"
              label={t.signOut}
              backgroundColor={p.field}
              foregroundColor={p.textStrong}
              onPress={() => void scope.session.signOut()}
            />
            {/* textSecondary rather than textMuted: muted text this small falls below 4.5:1. */}
            <Text style={styles.warning}>{t.deleteWarning}</Text>
            <PrimaryButton
              testID="settings-delete-account"
              label={t.deleteAccount}
              icon="delete-outline"
              backgroundColor={p.field}
              foregroundColor={fixedColors.errorRed}
              loading={busy.isBusy('deleteAccount')}
              onPress={deleteAccount}
            />
          </>
        ) : (
          <>
            <Text testID="settings-guest" style={styles.note}>
              {t.guest}
            </Text>
            <PrimaryButton
              testID="settings-sign-in"
              label={t.signIn}
              onPress={() => push('/login')}
            />
          </>
        )}
        <View style={styles.sectionBreak} />
        <ListRow
          testID="settings-appearance"
          icon="brightness-6"
          title={t.appearance}
          value={themeLabel(themeMode, t)}
          onPress={() => setSheet({ kind: 'appearance', value: themeMode })}
        />
        <ListRow
          testID="settings-language"
          icon="translate"
          title={t.language}
          value={languageOption.displayName}
          onPress={() => setSheet({ kind: 'language', value: languageCode })}
        />
        {canInstall ? (
          <ListGroup
            rows={[
              {
                testID: 'settings-install',
                icon: 'install-mobile',
                title: t.installApp,
                onPress: () => void promptInstall(),
              },
            ]}
          />
        ) : null}
        <View style={styles.sectionBreak} />
        <SectionTitle text={t.about} />
        <ListGroup
          rows={[
            {
              testID: 'settings-privacy',
              icon: 'privacy-tip',
              title: t.privacy,
              onPress: () => push('/privacy'),
            },
            {
              testID: 'settings-terms',
              icon: 'description',
              title: t.terms,
              onPress: () => push('/terms'),
            },
            {
              testID: 'settings-faqs',
              icon: 'help-outline',
              title: t.faqs,
              onPress: () => push('/faqs'),
            },
          ]}
        />
      </View>
      <ChoiceSheet
        {...sheetState('appearance')}
        title={t.appearance}
        options={appearanceOptions}
        onSelect={(mode) => scope.themeMode.setThemeMode(mode)}
      />
      <ChoiceSheet
        {...sheetState('language')}
        title={t.language}
        options={languageOptions}
        onSelect={(code) => scope.locale.setLanguage(code)}
      />
    </PageScaffold>
  );
}

const useStyles = themedStyles((p) => ({
  topBar: {
    height: 56,
    paddingHorizontal: space.lg,
    justifyContent: 'center',
    backgroundColor: p.surface,
  },
  title: { ...textStyle(600, 'heading'), color: p.textStrong },
  column: { alignItems: 'flex-start', gap: space.md },
  note: { ...textStyle(400, 'body'), color: p.textSecondary },
  warning: { ...textStyle(400, 'label', 1.4), color: p.textSecondary },
  // With the column's gaps, a wider break between the account, the preferences and About.
  sectionBreak: { height: space.xs },
}));
