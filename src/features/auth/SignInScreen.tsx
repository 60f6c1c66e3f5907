import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, Text, View } from 'react-native';
import { useIsRtl, useL10n } from '@/core/l10n/L10nContext';
import { back, go } from '@/core/router/navigation';
import { returnLocation } from '@/core/router/returnTo';
import { useHolder, useRootScope } from '@/core/scopeContext';
import { ApiError } from '@/core/api/ApiError';
import type { PendingSignIn } from '@/core/storage/SessionStore';
import { useHolderState } from '@/core/state/useHolder';
import { BrandLogo } from '@/core/ui/BrandLogo';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { buttonProps, pressFeedback, pressStyle } from '@/core/ui/buttonProps';
import { RoundBackButton } from '@/core/ui/RoundBackButton';
import { textStyle } from '@/core/theme/fonts';
import { errorTextColor } from '@/core/theme/palette';
import { themedStyles } from '@/core/theme/themedStyles';
import { radius, space } from '@/core/theme/tokens';
import { showMessageBar } from '@/core/ui/messageBar';
import type { FieldHandle } from '@/core/ui/TextField';
import {
  CODE_MAX_LENGTH,
  filterCodeInput,
  filterPhoneInput,
  isCodeLongEnough,
  isValidPhoneNumber,
  type SignInStage,
} from './data/phoneInput';
import { SIGN_IN } from './data/SignInController';
import { SignInField } from './components/SignInField';
import {
  afterCodeSent,
  afterResendRefused,
  currentPending,
  secondsUntilResend,
} from './data/pendingCode';
import { signInErrorKey, type SignInErrorKey } from './data/signInErrorMessage';
import { useIsShown } from '@/core/ui/useIsShown';
import { isolateLtr, ltrText } from '@/core/ui/ltr';

// A longer wait (the day's codes are used up) is told as a refusal, not counted down.
const MAX_COUNTDOWN_S = 300;

/** Phone sign-in at "/login": the number, then the code texted to it. */
export function SignInScreen() {
  const scope = useRootScope();
  const controller = useHolder(SIGN_IN);
  const busy = useHolderState(controller).kind === 'loading';
  const t = useL10n().auth;
  const styles = useStyles();

  const [stage, setStage] = useState<SignInStage>('phone');
  const [phoneText, setPhoneText] = useState('');
  const [codeText, setCodeText] = useState('');
  const [sentPhone, setSentPhone] = useState('');
  const [errorKey, setErrorKey] = useState<SignInErrorKey | undefined>();
  const codeInput = useRef<FieldHandle>(null);
  const store = scope.sessionStore;
  // The code step survives a reload: the number, when the code went and when another may go.
  const [pending, setPending] = useState<PendingSignIn | undefined>();
  const [now, setNow] = useState(() => Date.now());
  const waitSeconds = stage === 'code' ? secondsUntilResend(pending, now) : 0;

  const keepPending = useCallback(
    (next: PendingSignIn | undefined) => {
      setPending(next);
      setNow(Date.now());
      void store.writePendingSignIn(next);
    },
    [store],
  );

  useEffect(() => {
    let live = true;
    void store.readPendingSignIn().then((stored) => {
      const current = currentPending(stored, Date.now());
      if (!live || !current) return;
      setPending(current);
      setNow(Date.now());
      setSentPhone(current.phone);
      setPhoneText(current.phone);
      setStage((shown) => (shown === 'phone' ? 'code' : shown));
    });
    return () => {
      live = false;
    };
  }, [store]);

  // The countdown on "Resend code" ticks once a second while there is something to count.
  useEffect(() => {
    if (waitSeconds <= 0) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [waitSeconds > 0]); // eslint-disable-line react-hooks/exhaustive-deps

  // Results that arrive after the screen closed touch nothing here.
  const shown = useIsShown();

  // Read once: the stack beneath does not change while this page shows.
  const [hasPageBeneath] = useState(() => router.canGoBack());

  // An entry goes out trimmed, and only when it passes its check; otherwise the check's message
  // shows. Undefined: nothing goes out now.
  const takeEntry = useCallback(
    (text: string, valid: (entry: string) => boolean, refusal: SignInErrorKey) => {
      if (controller.busy) return undefined;
      Keyboard.dismiss();
      const entry = text.trim();
      const passes = valid(entry);
      setErrorKey(passes ? undefined : refusal);
      return passes ? entry : undefined;
    },
    [controller],
  );

  // The code step, for a code that went to this number.
  const showCodeStep = useCallback(
    (phone: string, next: PendingSignIn) => {
      setSentPhone(phone);
      setCodeText('');
      setStage('code');
      keepPending(next);
    },
    [keepPending],
  );

  const requestCode = useCallback(async () => {
    const phone = takeEntry(phoneText, isValidPhoneNumber, 'errorInvalidPhone');
    if (phone === undefined) return;
    const ok = await controller.sendCode(phone);
    if (!shown.current) return;
    if (ok) {
      showCodeStep(phone, afterCodeSent(phone, Date.now()));
      return;
    }
    const status = controller.get();
    const error = status.kind === 'failed' ? status.error : undefined;
    const wait =
      error instanceof ApiError && error.statusCode === 429 ? error.retryAfterSeconds : undefined;
    if (error instanceof ApiError && error.statusCode === 429 && (wait ?? 0) <= MAX_COUNTDOWN_S) {
      // A code went to this number moments ago (before a reload, or before "Change number"):
      // it still works, so the code step comes back with the wait on "Resend code".
      showCodeStep(phone, afterResendRefused(afterCodeSent(phone, Date.now()), wait, Date.now()));
      return;
    }
    setErrorKey(signInErrorKey(status, 'phone'));
  }, [controller, phoneText, takeEntry, showCodeStep, shown]);

  const verify = useCallback(async () => {
    const code = takeEntry(codeText, isCodeLongEnough, 'errorWrongCode');
    if (code === undefined) return;
    const ok = await controller.confirmCode(code, sentPhone);
    // Signed in: the code is spent, even when the router has already moved on.
    if (ok) void store.writePendingSignIn(undefined);
    if (!shown.current) return;
    if (ok) go(returnLocation(scope));
    else setErrorKey(signInErrorKey(controller.get(), 'code'));
  }, [controller, codeText, takeEntry, sentPhone, scope, store, shown]);

  const resend = useCallback(async () => {
    if (controller.busy || secondsUntilResend(pending, Date.now()) > 0) return;
    const ok = await controller.sendCode(sentPhone);
    if (!shown.current) return;
    if (ok) {
      keepPending(afterCodeSent(sentPhone, Date.now()));
      showMessageBar(t.codeResent);
      return;
    }
    const status = controller.get();
    const error = status.kind === 'failed' ? status.error : undefined;
    if (error instanceof ApiError && error.statusCode === 429) {
      // Too soon: the button counts down to when the service takes it, instead of a refusal.
      const base = pending ?? afterCodeSent(sentPhone, Date.now());
      keepPending(afterResendRefused(base, error.retryAfterSeconds, Date.now()));
      return;
    }
    setErrorKey(signInErrorKey(status, 'code'));
  }, [controller, sentPhone, t, pending, keepPending, shown]);

  const changeNumber = useCallback(() => {
    if (controller.busy) return;
    setCodeText('');
    setStage('phone');
    setErrorKey(undefined);
    keepPending(undefined);
  }, [controller, keepPending]);

  useEffect(() => {
    if (stage === 'code') codeInput.current?.focus();
  }, [stage]);

  return (
    <PageScaffold padding={0} testID="screen-login">
      {hasPageBeneath ? (
        <View style={styles.backRow}>
          <RoundBackButton onPress={back} />
        </View>
      ) : null}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
      >
        <View style={styles.column}>
          <View style={styles.logo}>
            <BrandLogo height={82} word="TARVO" />
          </View>
          <Text style={styles.tagline}>{t.tagline}</Text>
          <View style={styles.card}>
            <Text accessibilityRole="header" style={styles.title}>
              {stage === 'phone' ? t.titlePhone : t.titleCode}
            </Text>
            <Text style={styles.subtitle}>
              {stage === 'phone' ? (
                t.subtitlePhone
              ) : (
                <>
                  {t.subtitleCodePrefix}
                  {/* The number keeps its left-to-right order inside Arabic text, and stays on one line. */}
                  <Text style={ltrText}>{isolateLtr(sentPhone)}</Text>
                  {t.subtitleCodeSuffix}
                </>
              )}
            </Text>
            <View style={styles.fields}>
              {stage === 'phone' ? (
                <SignInField
                  testID="phone-field"
                  label={t.phoneLabel}
                  placeholder={t.phoneHint}
                  icon="phone"
                  value={phoneText}
                  onChangeText={(text) => setPhoneText(filterPhoneInput(text))}
                  keyboardType="phone-pad"
                  returnKeyType="done"
                  textContentType="telephoneNumber"
                  autoComplete="tel"
                  inputMode="tel"
                  editable={!busy}
                  onSubmitEditing={() => void requestCode()}
                />
              ) : (
                <SignInField
                  ref={codeInput}
                  testID="code-field"
                  label={t.codeLabel}
                  icon="password"
                  large
                  value={codeText}
                  onChangeText={(text) => setCodeText(filterCodeInput(text))}
                  maxLength={CODE_MAX_LENGTH}
                  keyboardType="number-pad"
                  inputMode="numeric"
                  returnKeyType="done"
                  textContentType="oneTimeCode"
                  // Android's SMS code autofill; browsers know the same hint as "one-time-code".
                  autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
                  autoFocus
                  editable={!busy}
                  onSubmitEditing={() => void verify()}
                />
              )}
              {errorKey ? (
                <Text
                  testID="sign-in-error"
                  accessibilityRole="alert"
                  accessibilityLiveRegion="polite"
                  style={styles.error}
                >
                  {t[errorKey]}
                </Text>
              ) : null}
            </View>
            <PrimaryButton
              testID="sign-in-submit"
              label={stage === 'phone' ? t.loginButton : t.verifyButton}
              icon={stage === 'phone' ? 'login' : 'check-circle'}
              loading={busy}
              onPress={stage === 'phone' ? () => void requestCode() : () => void verify()}
            />
            {stage === 'code' ? (
              <View style={styles.textButtons}>
                <TextButton
                  testID="change-number"
                  label={t.changeNumber}
                  disabled={busy}
                  onPress={changeNumber}
                />
                <TextButton
                  testID="resend-code"
                  label={waitSeconds > 0 ? t.resendIn(waitSeconds) : t.resendCode}
                  disabled={busy || waitSeconds > 0}
                  onPress={() => void resend()}
                  atEnd
                />
              </View>
            ) : null}
          </View>
        </View>
      </ScrollView>
    </PageScaffold>
  );
}

const useStyles = themedStyles((p) => ({
  backRow: { flexDirection: 'row', paddingHorizontal: space.xl, paddingTop: space.lg },
  scroll: { flex: 1 },
  scrollContent: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: space.xl,
    paddingVertical: space.lg,
  },
  column: {
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    paddingTop: 48,
    paddingBottom: space.xxl,
  },
  logo: { alignSelf: 'center', width: 260 },
  tagline: {
    ...textStyle(400, 'bodyLarge'),
    marginTop: space.xl,
    color: p.textSecondary,
    textAlign: 'center',
  },
  card: {
    marginTop: space.xxl,
    backgroundColor: p.surface,
    borderWidth: 1,
    borderColor: p.outline,
    borderRadius: radius.card,
    padding: space.xl,
    boxShadow: `0px 16px 30px ${p.shadow}`,
  },
  title: { ...textStyle(700, 'displayLarge'), color: p.textStrong },
  subtitle: {
    ...textStyle(400, 'body', 1.4),
    marginTop: space.xs,
    color: p.textSecondary,
  },
  fields: { marginVertical: space.xl },
  error: {
    ...textStyle(400, 'body', 1.4),
    marginTop: space.sm,
    color: errorTextColor(p),
  },
  textButtons: {
    marginTop: space.sm,
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: space.sm,
  },
  textButton: {
    minHeight: 44,
    minWidth: 44,
    // On a narrow phone the two labels wrap rather than push the card wider than the page.
    flexShrink: 1,
    paddingHorizontal: space.sm,
    justifyContent: 'center',
  },
  textButtonLabel: { ...textStyle(600, 'body'), color: p.accent },
}));

function TextButton({
  label,
  disabled,
  onPress,
  testID,
  atEnd = false,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
  /** The button at the end of its row: a label that wraps keeps to that side. */
  atEnd?: boolean;
}) {
  const styles = useStyles();
  const isRtl = useIsRtl();
  return (
    <Pressable
      testID={testID}
      {...buttonProps({ label, onPress, disabled })}
      style={pressStyle(styles.textButton, pressFeedback.outlined, disabled)}
    >
      <Text style={[styles.textButtonLabel, { textAlign: atEnd !== isRtl ? 'right' : 'left' }]}>
        {label}
      </Text>
    </Pressable>
  );
}
