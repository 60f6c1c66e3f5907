import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Keyboard, Text, View, type ScrollView } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { kindText } from '@/core/l10n/localized';
import { useHolderState } from '@/core/state/useHolder';
import { textStyle } from '@/core/theme/fonts';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { themedStyles } from '@/core/theme/themedStyles';
import { showMessageBar } from '@/core/ui/messageBar';
import { PackageCard } from './PackageCard';
import { PaymentCard, TopUpNotice } from './PaymentCard';
import { PullToRefreshScrollView } from '@/core/ui/PullToRefreshScrollView';
import { SectionHeader } from '@/core/ui/SectionTitle';
import { StepHeader } from './StepHeader';
import { TopUpHistoryList } from './TopUpHistoryList';
import type { TopUpHistoryController } from '@/features/topup/data/TopUpHistoryController';
import { TransactionField } from './TransactionField';
import { easeOut, scrollTargetFor } from '@/features/topup/data/scrollTarget';
import type { TopUpOptions, TopUpPackage } from '@/features/topup/data/topUpRecords';
import { space } from '@/core/theme/tokens';
import { useBusyActions } from '@/core/ui/useBusyActions';
import { useIsShown } from '@/core/ui/useIsShown';

const SCROLL_MS = 250;

type Props = { options: TopUpOptions; history: TopUpHistoryController };

/** The three steps of buying credits, and the user's earlier top-ups. */
export function TopUpPurchaseView({ options, history }: Props) {
  const styles = useStyles();
  const l10n = useL10n();
  const texts = l10n.topup;
  const historyState = useHolderState(history);
  // Only the first method is offered; the others are ignored.
  const method = options.methods[0];

  const [selectedPackage, setSelectedPackage] = useState<TopUpPackage | undefined>(undefined);
  const [transaction, setTransaction] = useState('');
  const [paymentError, setPaymentError] = useState<string | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);

  const shown = useIsShown();
  const busy = useBusyActions();

  const scrollRef = useRef<ScrollView | null>(null);
  const scroll = usePaymentCardScroll(scrollRef);

  const pick = (pkg: TopUpPackage) => {
    setSelectedPackage(pkg);
    setPaymentError(undefined);
    scroll.requestScroll();
  };

  const refresh = async () => {
    setRefreshing(true);
    await history.refresh();
    if (shown.current) setRefreshing(false);
  };

  const submit = () => {
    if (!selectedPackage || !method || busy.isBusy('submit')) return;
    const txHash = transaction.trim();
    if (txHash.length === 0) {
      setPaymentError(texts.emptyTransaction);
      return;
    }
    Keyboard.dismiss();
    setPaymentError(undefined);
    busy.run('submit', async () => {
      const error = await history.submit(selectedPackage.credits, method.code, txHash);
      // The page may have closed meanwhile; the history has reloaded regardless.
      if (!shown.current) return;
      if (error === undefined) {
        setTransaction('');
        setSelectedPackage(undefined);
        scroll.forgetCard();
        showMessageBar(texts.sentForReview);
      } else {
        setPaymentError(kindText(texts, error));
      }
    });
  };

  return (
    <PullToRefreshScrollView
      testID="topup-list"
      scrollRef={scrollRef}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      onLayout={scroll.onViewportLayout}
      onContentSizeChange={scroll.onContentSizeChange}
      onScroll={scroll.onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      contentContainerStyle={styles.content}
    >
      <StepHeader number={1} title={texts.stepChoose} />
      {options.creditRate > 0 ? (
        <Text style={styles.rate}>{l10n.creditsPerDollar(options.creditRate)}</Text>
      ) : null}
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={texts.stepChoose}
        style={styles.packages}
      >
        {options.packages.map((pkg, index) => (
          <PackageCard
            key={index}
            pkg={pkg}
            lookupCost={options.lookupCost}
            selected={selectedPackage !== undefined && pkg.credits === selectedPackage.credits}
            onPress={() => pick(pkg)}
          />
        ))}
      </View>

      {selectedPackage && method ? (
        <>
          <View style={styles.step}>
            <StepHeader number={2} title={texts.stepSend} />
          </View>
          <View testID="payment-card-slot" onLayout={scroll.onCardLayout} style={styles.below}>
            <PaymentCard method={method} pkg={selectedPackage} />
          </View>
          <View style={styles.step}>
            <StepHeader number={3} title={texts.stepConfirm} />
          </View>
          <Text style={styles.explanation}>{texts.confirmExplanation}</Text>
          <View style={styles.below}>
            <TransactionField value={transaction} onChange={setTransaction} />
          </View>
          {paymentError ? (
            <View
              testID="payment-error"
              style={styles.below}
              accessibilityLiveRegion="polite"
              accessibilityRole="alert"
            >
              <TopUpNotice hue="red" icon="error-outline" message={paymentError} />
            </View>
          ) : null}
          <View style={styles.submit}>
            <PrimaryButton
              testID="submit-topup"
              label={texts.submit}
              icon="check"
              loading={busy.isBusy('submit')}
              onPress={submit}
            />
          </View>
        </>
      ) : null}

      <SectionHeader
        title={texts.historyTitle}
        webRefresh={{
          testID: 'refresh-history',
          label: texts.refresh,
          busy: refreshing,
          onPress: () => void refresh(),
        }}
        style={styles.historyHeader}
      />
      <View style={styles.below}>
        <TopUpHistoryList state={historyState} />
      </View>
    </PullToRefreshScrollView>
  );
}

const useStyles = themedStyles((p) => ({
  content: {
    paddingStart: space.lg,
    paddingEnd: space.lg,
    paddingTop: space.lg,
    paddingBottom: 48,
  },
  rate: { ...textStyle(400, 'label'), marginTop: space.xxs, color: p.textSecondary },
  packages: { marginTop: space.sm, gap: space.sm },
  step: { marginTop: space.xl },
  below: { marginTop: space.sm },
  explanation: { ...textStyle(400, 'label', 1.4), marginTop: space.xs, color: p.textSecondary },
  submit: { marginTop: space.lg },
  historyHeader: { marginTop: space.xxl, minHeight: 24 },
}));

/**
 * Brings the payment card into view after a package is picked: its top edge ends 5 % down
 * the viewport, in 250 ms, easing out. The card's own layout event tells where it is.
 */
function usePaymentCardScroll(scrollRef: RefObject<ScrollView | null>) {
  const cardY = useRef<number | undefined>(undefined);
  const viewport = useRef(0);
  const contentHeight = useRef<number | undefined>(undefined);
  const offset = useRef(0);
  const pending = useRef(false);
  // The last scroll stopped short because the content seemed to end early.
  const heldShort = useRef(false);
  const animation = useRef<number | undefined>(undefined);

  useEffect(
    () => () => {
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    },
    [],
  );

  return useMemo(() => {
    const run = () => {
      pending.current = false;
      const y = cardY.current;
      const view = scrollRef.current;
      // A card with no place on screen yet: nothing to scroll to.
      if (y === undefined || !view || viewport.current <= 0) return;
      const from = offset.current;
      const to = scrollTargetFor(y, viewport.current, contentHeight.current);
      // The steps that just appeared may not be in the content height yet; when it grows, the
      // scroll goes on to the card's place.
      heldShort.current = to < scrollTargetFor(y, viewport.current, undefined) - 1;
      if (Math.abs(to - from) < 1) return;
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
      const started = Date.now();
      const step = () => {
        const t = Math.min(1, (Date.now() - started) / SCROLL_MS);
        view.scrollTo({ y: from + (to - from) * easeOut(t), animated: false });
        animation.current = t < 1 ? requestAnimationFrame(step) : undefined;
      };
      animation.current = requestAnimationFrame(step);
    };
    return {
      requestScroll: () => {
        pending.current = true;
        // After the next frame; a card laid out only later scrolls when its layout arrives.
        requestAnimationFrame(() => {
          if (pending.current && cardY.current !== undefined) run();
        });
      },
      forgetCard: () => {
        cardY.current = undefined;
        pending.current = false;
        heldShort.current = false;
      },
      onCardLayout: (e: { nativeEvent: { layout: { y: number } } }) => {
        cardY.current = e.nativeEvent.layout.y;
        if (pending.current) run();
      },
      onViewportLayout: (e: { nativeEvent: { layout: { height: number } } }) => {
        viewport.current = e.nativeEvent.layout.height;
      },
      onContentSizeChange: (_w: number, h: number) => {
        const grew = contentHeight.current !== undefined && h > contentHeight.current;
        contentHeight.current = h;
        if (grew && heldShort.current && cardY.current !== undefined) run();
      },
      onScroll: (e: { nativeEvent: { contentOffset: { y: number } } }) => {
        offset.current = e.nativeEvent.contentOffset.y;
      },
    };
  }, [scrollRef]);
}
