import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { withOpacity } from '@/core/theme/colors';
import { NoticeBanner } from '@/core/ui/NoticeBanner';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { SectionTitle } from '@/core/ui/SectionTitle';
import { textStyle } from '@/core/theme/fonts';
import { fixedColors, type AppPalette } from '@/core/theme/palette';
import { usePalette } from '@/core/theme/ThemeContext';
import type { PlateLookupResult, RegisteredOwner } from '@/features/lookup/data/records';
import type { LookupTexts } from '@/features/lookup/texts';
import { legibleText, over } from '@/core/theme/contrast';
import {
  ENTRANCE_MS,
  USE_NATIVE_DRIVER,
  sectionProgressRanges,
} from '@/features/lookup/components/ui/motion';
import { enterSection } from '@/features/lookup/components/ui/webMotion';
import { useDueTime, useIsPrepared } from '@/features/lookup/components/home/ViewSwitcher';
import { callOwner } from './callOwner';
import { ResultCard, VehicleCard } from './ResultCards';
import { detailRows, initialsOf, type DetailRow } from './resultModel';
import { fontSize, hues, radius, space } from '@/core/theme/tokens';
import { themedStyles } from '@/core/theme/themedStyles';
import { ltrProps, ltrText } from '@/core/ui/ltr';

type Props = { result: PlateLookupResult; onReset: () => void };

/**
 * What the registry holds on the vehicle and its owner, and the balance after the lookup.
 * Memoised, so that showing it after it was prepared out of sight redraws only its entrance.
 */
export const LookupResultView = memo(function LookupResultView({ result, onReset }: Props) {
  const p = usePalette();
  const l10n = useL10n();
  const t = l10n.lookup;
  const { vehicle } = result;

  const sections = useMemo(() => {
    const list: { key: string; node: ReactNode }[] = [
      { key: 'new-search', node: <NewSearchLink label={t.newSearch} onPress={onReset} p={p} /> },
      { key: 'found', node: <FoundHeader t={t} /> },
    ];
    if (vehicle.outOfService) {
      list.push({
        key: 'out-of-service',
        node: (
          <NoticeBanner
            message={t.outOfService}
            color={legibleText(
              fixedColors.errorRed,
              over(fixedColors.errorRed, 0.12, p.background),
            )}
            background={withOpacity(fixedColors.errorRed, 0.12)}
            icon="report"
            textSize={fontSize.small}
            textWeight={600}
          />
        ),
      });
    }
    list.push({ key: 'vehicle', node: <VehicleCard vehicle={vehicle} /> });
    if (vehicle.owner)
      list.push({ key: 'owner', node: <OwnerCard owner={vehicle.owner} t={t} p={p} /> });
    const rows = detailRows(vehicle, t);
    if (rows.length > 0) {
      list.push({
        key: 'details',
        node: <DetailsCard rows={rows} t={t} isRtl={l10n.isRtl} />,
      });
    }
    list.push({
      key: 'closing',
      node: (
        <Closing
          phrase={l10n.creditsLeft(result.creditsRemaining)}
          label={t.newSearch}
          onReset={onReset}
          p={p}
        />
      ),
    });
    return list;
  }, [vehicle, result.creditsRemaining, t, p, l10n, onReset]);

  const s = useStyles();
  return (
    <ScrollView testID="lookup-result" contentContainerStyle={s.scroll}>
      <View style={s.column}>
        <EntranceSections sections={sections} />
      </View>
    </ScrollView>
  );
});

// On the web the entrance is Web Animations: a plain view spares the animated one's own work.
const SectionView = (Platform.OS === 'web' ? View : Animated.View) as typeof Animated.View;

/** The sections in their entrance; the one part that redraws when a prepared view shows. */
function EntranceSections({ sections }: { sections: { key: string; node: ReactNode }[] }) {
  // Mounted ahead of time, out of sight: the entrance starts when the view shows, or at the
  // moment its showing is booked for.
  const prepared = useIsPrepared();
  const due = useDueTime();
  const mounted = useMountedCount(sections.length, prepared);
  const motion = useNativeEntrance(sections.length, !prepared);
  const refs = useWebEntrance(sections.length, !prepared, due, mounted);
  return sections.slice(0, mounted).map((section, index) => (
    <SectionView key={section.key} ref={refs?.[index]} style={motion?.[index]}>
      {section.node}
    </SectionView>
  ));
}

/** The sections a view shown at once on the web draws in its first frame. */
const FIRST_FRAME_SECTIONS = 2;

/**
 * How many sections are mounted. A view that shows at once on the web (its reply came after the
 * hold) draws its first sections with its first frame and the rest a frame later: those are
 * still waiting out their entrance's delay then, so the frame that starts the fade has less to
 * lay out and paint, and nothing shows otherwise. A view prepared out of sight has them all.
 */
function useMountedCount(count: number, prepared: boolean): number {
  const [all, setAll] = useState(Platform.OS !== 'web' || prepared);
  useEffect(() => {
    if (all) return undefined;
    const frame = requestAnimationFrame(() => setAll(true));
    return () => cancelAnimationFrame(frame);
  }, [all]);
  return all ? count : Math.min(count, FIRST_FRAME_SECTIONS);
}

const ENTRANCE_SHIFT = 24;

/**
 * The sections' entrance on the phones: one run of 0 → 1 on the native driver when the view
 * appears, each section taking its own slice of it.
 */
function useNativeEntrance(count: number, started: boolean) {
  const entrance = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    if (Platform.OS === 'web' || !started) return undefined;
    const run = Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [entrance, started]);

  return useMemo(
    () =>
      Platform.OS === 'web'
        ? undefined
        : Array.from({ length: count }, (_, index) => {
            const { inputRange, outputRange } = sectionProgressRanges(index, count);
            return {
              opacity: entrance.interpolate({ inputRange, outputRange }),
              transform: [
                {
                  translateY: entrance.interpolate({
                    inputRange,
                    outputRange: outputRange.map((o) => ENTRANCE_SHIFT * (1 - o)),
                  }),
                },
              ],
            };
          }),
    [entrance, count],
  );
}

/**
 * The same entrance on the web, each section its own Web Animation with its own delay, played
 * by the compositor while the page's script is still busy with the new view: from the moment
 * the view shows, or from the moment booked for it while it is still out of sight. A section
 * mounted after the first ones starts in step with them.
 */
function useWebEntrance(
  count: number,
  started: boolean,
  due: { booked: () => number | undefined } | undefined,
  mounted: number,
) {
  const nodes = useRef(new Map<number, Element>());
  const played = useRef(new Map<number, Animation>());
  const refs = useMemo(
    () =>
      Platform.OS === 'web'
        ? Array.from({ length: count }, (_, index) => (node: unknown) => {
            if (node) nodes.current.set(index, node as Element);
            else nodes.current.delete(index);
          })
        : undefined,
    [count],
  );
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const at = started ? undefined : due?.booked();
    if (!started && at === undefined) return;
    // Still pending (no start time yet), the first ones start with the next frame, as these do.
    const firstStart = played.current.get(0)?.startTime;
    const from = at ?? (typeof firstStart === 'number' ? firstStart : undefined);
    for (const [index, node] of nodes.current) {
      if (index < count && !played.current.has(index))
        played.current.set(index, enterSection(node, index, count, from));
    }
  }, [count, started, due, mounted]);
  return refs;
}

function NewSearchLink({
  label,
  onPress,
  p,
}: {
  label: string;
  onPress: () => void;
  p: AppPalette;
}) {
  const s = useStyles();
  const ink = legibleText(p.accent, p.background);
  return (
    <View style={s.endRow}>
      <Pressable
        testID="lookup-new-search-link"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={s.linkButton}
      >
        <MaterialIcons name="search" size={18} color={ink} />
        <Text style={[s.linkLabel, { color: ink }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

function FoundHeader({ t }: { t: LookupTexts }) {
  const s = useStyles();
  return (
    <View style={s.row}>
      <View style={s.foundBadge}>
        <MaterialIcons name="check-circle" size={24} color={hues.green} />
      </View>
      <View style={s.foundTexts}>
        <Text accessibilityRole="header" style={s.foundTitle}>
          {t.vehicleFound}
        </Text>
        <Text style={s.foundHint}>{t.vehicleFoundHint}</Text>
      </View>
    </View>
  );
}

function OwnerCard({ owner, t, p }: { owner: RegisteredOwner; t: LookupTexts; p: AppPalette }) {
  const s = useStyles();
  const initials = initialsOf(owner.fullName);
  const contactCount = (owner.phone !== undefined ? 1 : 0) + (owner.address !== undefined ? 1 : 0);
  const ink = legibleText(fixedColors.brandBlue, p.surface);
  return (
    <ResultCard testID="lookup-owner-card">
      <SectionTitle text={t.registeredOwner} />
      {owner.fullName !== undefined ? (
        <View style={[s.row, s.belowGap]}>
          {initials !== undefined ? (
            <View style={s.initialsBadge}>
              <Text style={[s.initials, { color: legibleText(p.accent, p.tint) }]}>{initials}</Text>
            </View>
          ) : null}
          <Text style={s.ownerName}>{owner.fullName}</Text>
        </View>
      ) : null}
      {owner.fullName !== undefined && contactCount > 0 ? <View style={s.ownerRule} /> : null}
      {owner.phone !== undefined ? (
        <ContactRow icon="phone" label={t.phone} value={owner.phone} ltrValue p={p}>
          <Pressable
            testID="lookup-call"
            accessibilityRole="button"
            accessibilityLabel={t.call}
            onPress={() => void callOwner(owner.phone ?? '', t.callFailed)}
            style={[s.linkButton, s.minWidth]}
          >
            <MaterialIcons name="call" size={16} color={ink} />
            <Text style={[s.linkLabel, { color: ink }]}>{t.call}</Text>
          </Pressable>
        </ContactRow>
      ) : null}
      {owner.address !== undefined ? (
        <ContactRow icon="location-on" label={t.address} value={owner.address} p={p} />
      ) : null}
    </ResultCard>
  );
}

function ContactRow({
  icon,
  label,
  value,
  ltrValue = false,
  p,
  children,
}: {
  icon: 'phone' | 'location-on';
  label: string;
  value: string;
  ltrValue?: boolean;
  p: AppPalette;
  children?: ReactNode;
}) {
  const s = useStyles();
  return (
    <View style={[s.row, s.belowGap]}>
      <MaterialIcons name={icon} size={24} color={p.textMuted} />
      <View style={s.contactTexts}>
        <Text style={s.contactLabel}>{label}</Text>
        <Text {...(ltrValue ? ltrProps : {})} style={[s.contactValue, ltrValue && ltrText]}>
          {value}
        </Text>
      </View>
      {children ? <View style={s.contactAction}>{children}</View> : null}
    </View>
  );
}

function DetailsCard({ rows, t, isRtl }: { rows: DetailRow[]; t: LookupTexts; isRtl: boolean }) {
  const s = useStyles();
  return (
    <ResultCard testID="lookup-details-card">
      <SectionTitle text={t.registrationDetails} />
      <View style={s.detailRows}>
        {rows.map((row, index) => (
          <View key={row.label} style={[s.detailRow, index > 0 && s.detailRule]}>
            <Text style={s.detailLabel}>{row.label}</Text>
            <Text style={[s.detailValue, isRtl ? s.alignLeft : s.alignRight]}>{row.value}</Text>
          </View>
        ))}
      </View>
    </ResultCard>
  );
}

function Closing({
  phrase,
  label,
  onReset,
  p,
}: {
  phrase: string;
  label: string;
  onReset: () => void;
  p: AppPalette;
}) {
  const s = useStyles();
  return (
    <View style={s.closing}>
      <View style={s.balanceRow}>
        <MaterialIcons name="toll" size={16} color={p.textMuted} />
        <Text testID="lookup-balance-phrase" style={s.balancePhrase}>
          {phrase}
        </Text>
      </View>
      <PrimaryButton testID="lookup-new-search" label={label} icon="search" onPress={onReset} />
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  scroll: { alignItems: 'center' },
  column: { width: '100%', maxWidth: 460, gap: space.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  belowGap: { marginTop: space.lg },
  linkButton: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.sm,
  },
  minWidth: { minWidth: 44 },
  linkLabel: textStyle(600, 'body'),
  foundBadge: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    backgroundColor: withOpacity(hues.green, 0.14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  foundTexts: { flex: 1, gap: space.xxs },
  foundTitle: { ...textStyle(700, 'heading'), color: p.textStrong },
  foundHint: { ...textStyle(400, 'small'), color: p.textSecondary },
  initialsBadge: {
    width: 48,
    height: 48,
    borderRadius: radius.pill,
    backgroundColor: p.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: textStyle(700, 'title'),
  ownerName: { ...textStyle(600, 'heading'), flexShrink: 1, color: p.textStrong },
  ownerRule: { height: 1, backgroundColor: p.divider, marginTop: space.lg },
  contactTexts: { flex: 1, alignItems: 'flex-start' },
  contactLabel: { ...textStyle(400, 'label'), color: p.textSecondary },
  contactValue: { ...textStyle(600, 'body', 1.2), color: p.textStrong },
  contactAction: { marginStart: -space.sm },
  detailRows: { marginTop: space.sm },
  detailRow: { flexDirection: 'row', gap: space.lg, paddingVertical: space.sm },
  detailRule: { borderTopWidth: 1, borderTopColor: p.divider },
  detailLabel: { ...textStyle(400, 'body'), color: p.textSecondary },
  detailValue: { ...textStyle(600, 'body'), flex: 1, color: p.textStrong },
  alignLeft: { textAlign: 'left' },
  alignRight: { textAlign: 'right' },
  closing: { gap: space.lg, paddingBottom: space.sm },
  balanceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
  },
  balancePhrase: { ...textStyle(400, 'small'), color: p.textSecondary },
}));
