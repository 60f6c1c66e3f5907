import { useLayoutEffect, useMemo, useRef } from 'react';
import type { Animated } from 'react-native';
import { enterSection } from '@/features/lookup/components/ui/webMotion';

/** What each section view of the entrance takes, by its index. */
export type SectionEntrance = {
  refs: ((node: unknown) => void)[] | undefined;
  styles: Animated.WithAnimatedObject<object>[] | undefined;
};

/**
 * The same entrance on the web, each section its own Web Animation with its own delay, played
 * by the compositor while the page's script is still busy with the new view: from the moment
 * the view shows (`since`, when a switch showed it), or from the moment booked for it while it
 * is still out of sight. A section mounted after the first ones starts in step with them.
 */
export function useSectionEntrance(
  count: number,
  started: boolean,
  due: { booked: () => number | undefined } | undefined,
  mounted: number,
  since?: number,
): SectionEntrance {
  const nodes = useRef(new Map<number, Element>());
  const played = useRef(new Map<number, Animation>());
  const refs = useMemo(
    () =>
      Array.from({ length: count }, (_, index) => (node: unknown) => {
        if (node) nodes.current.set(index, node as Element);
        else nodes.current.delete(index);
      }),
    [count],
  );
  useLayoutEffect(() => {
    const at = started ? undefined : due?.booked();
    if (!started && at === undefined) return;
    // Still pending (no start time yet), the first ones start with the next frame, as these do.
    const firstStart = played.current.get(0)?.startTime;
    const from = at ?? (typeof firstStart === 'number' ? firstStart : since);
    for (const [index, node] of nodes.current) {
      if (index < count && !played.current.has(index))
        played.current.set(index, enterSection(node, index, count, from));
    }
  }, [count, started, due, mounted, since]);
  return { refs, styles: undefined };
}
