import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, ScrollView, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { withOpacity } from '@/core/theme/colors';
import { NoticeBanner } from '@/core/ui/NoticeBanner';
import { buttonProps } from '@/core/ui/buttonProps';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { SectionTitle } from '@/core/ui/SectionTitle';
import { textStyle } from '@/core/theme/fonts';
import { fixedColors, type AppPalette } from '@/core/theme/palette';
import { usePalette } from '@/core/theme/ThemeContext';
import type { PlateLookupResult, RegisteredOwner } from '@/features/lookup/data/records';
import type { LookupTexts } from '@/features/lookup/texts';
import { legibleText, over } from '@/core/theme/contrast';
import {
  useDueTime,
  useIsPrepared,
  useShownSince,
} from '@/features/lookup/components/home/ViewSwitcher';
import { callOwner } from './callOwner';
import { useSectionEntrance } from './useSectionEntrance';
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
      {
        key: 'new-search',
        node: (
          <NewSearchLink
            label={t.newSearch}
            ink={legibleText(p.accent, p.background)}
            onPress={onReset}
          />
        ),
      },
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
  const since = useShownSince();
  const mounted = useMountedCount(sections.length, prepared);
  const { refs, styles } = useSectionEntrance(sections.length, !prepared, due, mounted, since);
  return sections.slice(0, mounted).map((section, index) => (
    <SectionView key={section.key} ref={refs?.[index]} style={styles?.[index]}>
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

/** "New search" at the top, at the end of its row. */
function NewSearchLink(props: Pick<LinkActionProps, 'label' | 'ink' | 'onPress'>) {
  const s = useStyles();
  return (
    <View style={s.endRow}>
      <LinkAction testID="lookup-new-search-link" icon="search" iconSize={18} {...props} />
    </View>
  );
}

type LinkActionProps = {
  testID: string;
  icon: 'search' | 'call';
  iconSize: number;
  label: string;
  ink: string;
  onPress: () => void;
};

/** A link-like action: an icon and its label in the accent's ink. */
function LinkAction({ testID, icon, iconSize, label, ink, onPress }: LinkActionProps) {
  const s = useStyles();
  return (
    <Pressable testID={testID} {...buttonProps({ label, onPress })} style={s.linkButton}>
      <MaterialIcons name={icon} size={iconSize} color={ink} />
      <Text style={[s.linkLabel, { color: ink }]}>{label}</Text>
    </Pressable>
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
          <LinkAction
            testID="lookup-call"
            icon="call"
            iconSize={16}
            label={t.call}
            ink={ink}
            onPress={() => void callOwner(owner.phone ?? '', t.callFailed)}
          />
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
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.sm,
  },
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
