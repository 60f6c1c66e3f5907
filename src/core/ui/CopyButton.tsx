import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';
import { usePalette } from '@/core/theme/ThemeContext';
import { hues } from '@/core/theme/tokens';
import { TextButton } from './TextButton';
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

  return (
    <TextButton
      testID={testID}
      label={caption}
      accessibilityLabel={`${caption}: ${label}`}
      icon={copied ? 'check' : 'content-copy'}
      iconColor={copied ? hues.green : p.accent}
      iconTestID={copied ? 'copy-done' : undefined}
      onPress={() => void copy()}
    />
  );
}
