import type { ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps } from 'react-native';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import type { IconName } from '@/core/theme/components/MirroredIcon';
import { themedStyles } from '@/core/theme/themedStyles';
import { space } from '@/core/theme/tokens';
import { IconHeading } from './IconHeading';

type Action = { testID: string; label: string; icon: IconName; onPress: () => void };

type Props = Pick<ScrollViewProps, 'keyboardShouldPersistTaps' | 'keyboardDismissMode'> & {
  testID: string;
  heading: Parameters<typeof IconHeading>[0];
  /** The round main button under the content; only its icon shows. */
  action: Action;
  /** The space between the content and the main button. */
  actionGap: 'xl' | 'xxl';
  /** Drawn between the heading and the main button. */
  children?: ReactNode;
  /** Drawn under the main button. */
  below?: ReactNode;
};

/**
 * The Home tab's centred column: an icon heading, what the state shows, and its main action.
 * It scrolls when a small screen or an open keyboard leaves it too little room.
 */
export function HomePanel({
  testID,
  heading,
  action,
  actionGap,
  children,
  below,
  ...scroll
}: Props) {
  const s = useStyles();
  return (
    <ScrollView testID={testID} contentContainerStyle={s.scroll} {...scroll}>
      <View style={s.column}>
        <IconHeading {...heading} />
        {children}
        <View style={[s.actions, { marginTop: space[actionGap] }]}>
          <PrimaryButton {...action} iconOnly />
          {below}
        </View>
      </View>
    </ScrollView>
  );
}

const useStyles = themedStyles(() => ({
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  column: { width: '100%', maxWidth: 460, alignItems: 'stretch' },
  actions: { alignItems: 'center', gap: space.sm },
}));
