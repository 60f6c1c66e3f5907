import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { font } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { accentText, hues } from '@/core/theme/tokens';
import { useIsShown } from './useIsShown';

const FEEDBACK_MS = 400;

/** "Copy" (`caption`): puts the text on the clipboard, then shows a green check for a moment. */
export function CopyButton({
  text,
  label,
  caption,
  testID,
}: {
  text: string;
  /** What is copied, for the screen reader: "<caption>: <label>". */
  label: string;
  caption: string;
  testID?: string;
}) {
  const p = usePalette();
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useIsShown();

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const copy = async () => {
    // The check mark confirms a copy that happened; a refused one shows nothing.
    const done = await Clipboard.setStringAsync(text).catch(() => false);
    if (!done || !mounted.current) return;
    if (timer.current) clearTimeout(timer.current);
    setCopied(true);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (mounted.current) setCopied(false);
    }, FEEDBACK_MS);
  };

  const color = accentText(p);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${caption}: ${label}`}
      onPress={() => void copy()}
      style={{
        flexShrink: 0,
        minHeight: 44,
        minWidth: 44,
        paddingHorizontal: 8,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      <MaterialIcons
        testID={copied ? 'copy-done' : undefined}
        name={copied ? 'check' : 'content-copy'}
        size={16}
        color={copied ? hues.green : p.accent}
      />
      <Text style={{ ...font(600), fontSize: 14, color }}>{caption}</Text>
    </Pressable>
  );
}
