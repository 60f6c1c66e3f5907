import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { withOpacity } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { NoticeBanner } from '@/core/theme/components/NoticeBanner';
import { CopyableValue } from './CopyableValue';
import type { PaymentMethod, TopUpPackage } from '@/features/topup/data/topUpRecords';
import { hueText, hues } from '@/core/theme/tokens';

export function PaymentCard({ method, pkg }: { method: PaymentMethod; pkg: TopUpPackage }) {
  const p = usePalette();
  const texts = useL10n().topup;
  return (
    <View
      testID="payment-card"
      style={{
        backgroundColor: p.card,
        borderWidth: 1,
        borderColor: p.outline,
        borderRadius: 8,
        padding: 16,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ backgroundColor: p.tint, padding: 4, borderRadius: 8 }}>
          <MaterialIcons name="currency-exchange" size={16} color={p.accent} />
        </View>
        {/* Start-aligned column: a browser lays a Latin label out left to right, which in Arabic would
            leave it at the far side of the card, away from its icon. */}
        <View style={{ flex: 1, marginStart: 8, alignItems: 'flex-start' }}>
          <Text style={{ ...font(600), fontSize: 16, color: p.textStrong }}>{method.label}</Text>
          <Text style={{ ...font(400), fontSize: 12, color: p.textSecondary }}>
            {method.network}
          </Text>
        </View>
      </View>
      <View style={{ marginTop: 16 }}>
        <NoticeBanner
          message={texts.networkWarning(method.network)}
          color={hueText('amber', p.brightness)}
          background={withOpacity(hues.amber, 0.14)}
          icon="warning-amber"
          textSize={12}
          textWeight={500}
        />
      </View>
      <View style={{ marginTop: 16 }}>
        <CopyableValue
          testID="amount-to-send"
          label={texts.amountToSend}
          shown={`${pkg.amountDisplay} USDT`}
          copied={pkg.amountDisplay}
          emphasis
        />
      </View>
      <View style={{ marginTop: 8 }}>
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
