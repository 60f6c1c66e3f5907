import { withOpacity } from '@/core/theme/colors';
import { NoticeBanner } from '@/core/theme/components/NoticeBanner';
import type { IconName } from '@/core/theme/components/MirroredIcon';
import { usePalette } from '@/core/theme/ThemeContext';
import { fontSize, hueText, hues } from '@/core/theme/tokens';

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
