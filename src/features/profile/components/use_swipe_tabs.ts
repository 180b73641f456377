import { useRef, type TouchEvent } from 'react';
import type { TabsRouter } from '../../../core/routing/index.ts';

/** A sideways drag this long, and longer than it is high, moves to the next or previous tab. */
const SWIPE_DISTANCE = 60;

/** Touch handlers that switch a tab view's tabs by a sideways swipe. */
export function useSwipeTabs(tabs: TabsRouter, count: number) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd: (event: TouchEvent) => {
      const from = start.current;
      const touch = event.changedTouches[0];
      start.current = null;
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy) * 1.5) return;
      const next = tabs.activeIndex + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < count) tabs.setActiveIndex(next);
    },
  };
}
