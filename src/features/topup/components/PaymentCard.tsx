import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { textStyle } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { CopyableValue } from './CopyableValue';
import type { PaymentMethod, TopUpPackage } from '@/features/topup/data/topUpRecords';
import { themedStyles } from '@/core/theme/themedStyles';
import { row } from '@/core/theme/layout';
import { cardFrame, fontSize, hueText, hues, radius, space } from '@/core/theme/tokens';
import { withOpacity } from '@/core/theme/colors';
import { NoticeBanner } from '@/core/ui/NoticeBanner';
import type { IconName } from '@/core/ui/MirroredIcon';

export function PaymentCard({ method, pkg }: { method: PaymentMethod; pkg: TopUpPackage }) {
  const p = usePalette();
  const styles = useStyles();
  const texts = useL10n().topup;
  return (
    <View testID="payment-card" style={styles.card}>
      <View style={styles.header}>
        <View style={styles.iconBox}>
          <MaterialIcons name="currency-exchange" size={16} color={p.accent} />
        </View>
        {/* Start-aligned column: a browser lays a Latin label out left to right, which in Arabic would
            leave it at the far side of the card, away from its icon. */}
        <View style={styles.method}>
          <Text style={styles.methodLabel}>{method.label}</Text>
          <Text style={styles.network}>{method.network}</Text>
        </View>
      </View>
      <View style={styles.section}>
        <TopUpNotice
          hue="amber"
          icon="warning-amber"
          message={texts.networkWarning(method.network)}
        />
      </View>
      <View style={styles.section}>
        <CopyableValue
          testID="amount-to-send"
          label={texts.amountToSend}
          shown={`${pkg.amountDisplay} USDT`}
          copied={pkg.amountDisplay}
          emphasis
        />
      </View>
      <View style={styles.address}>
        <CopyableValue
          testID="address-to-send"
          label={texts.toAddress}
          shown={method.address}
          copied={method.address}
          monospace
        />
      </View>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  card: { ...cardFrame(p), borderRadius: radius.sm, padding: space.lg },
  header: row,
  iconBox: { backgroundColor: p.tint, padding: space.xs, borderRadius: radius.sm },
  method: { flex: 1, marginStart: space.sm, alignItems: 'flex-start' },
  methodLabel: { ...textStyle(600, 'title'), color: p.textStrong },
  network: { ...textStyle(400, 'label'), color: p.textSecondary },
  section: { marginTop: space.lg },
  address: { marginTop: space.sm },
}));

type NoticeHue = 'amber' | 'red';

// The red fill is a shade lighter than the amber one, as each reads best behind its text.
const FILL: Readonly<Record<NoticeHue, number>> = { amber: 0.14, red: 0.12 };

/** The top-up's warnings and failures: a tinted band with an icon and small medium text. */
export function TopUpNotice({
  hue,
  icon,
  message,
}: {
  hue: NoticeHue;
  icon: IconName;
  message: string;
}) {
  const p = usePalette();
  return (
    <NoticeBanner
      message={message}
      color={hueText(hue, p.brightness)}
      background={withOpacity(hues[hue], FILL[hue])}
      icon={icon}
      textSize={fontSize.label}
      textWeight={500}
    />
  );
}
