import { useL10n } from '@/core/l10n/L10nContext';
import { withOpacity } from '@/core/theme/colors';
import { domIcon, domStyles, domText, domView } from '@/core/theme/domStyles';
import { hueText, hues, radius, space } from '@/core/theme/tokens';

/** The "Answered" badge as one plain element, its icon drawn before its label. */
export function AnsweredBadge() {
  const l10n = useL10n();
  return (
    <div data-testid="hay-answered-badge" className={useAnsweredClasses().badge}>
      {l10n.hay.answered}
    </div>
  );
}

/** The badge's class rule, shared with the feed's cards that are built outside React. */
export const useAnsweredClasses = domStyles('hay-answered', (p) => ({
  badge: {
    ...domText(600, 'label', hueText('green', p.brightness)),
    ...domView,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    backgroundColor: withOpacity(hues.green, 0.14),
    borderRadius: radius.xs,
    padding: `${space.xxs}px 6px`,
    '&::before': domIcon('check-circle', 14, hues.green),
  },
}));
