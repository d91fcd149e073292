import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '@/platform/screenSize';

import { GAP, START_SPACE, type TickerPhase, tickerCopies, tickerPhases } from './tickerMotion';

const EASING: Record<TickerPhase['curve'], string> = {
  // y = x², the speed rising linearly
  speedUp: 'cubic-bezier(0.3333, 0, 0.6667, 0.3333)',
  steady: 'linear',
  slowDown: 'ease-out',
};

function passKeyframes(textWidth: number): { keyframes: Keyframe[]; durationMs: number } {
  const phases = tickerPhases(textWidth);
  const durationMs = phases.reduce((sum, p) => sum + p.durationMs, 0);
  const keyframes: Keyframe[] = [];
  let at = 0;
  let from = 0;
  for (const phase of phases) {
    keyframes.push({
      offset: at / durationMs,
      transform: `translateX(${-from}px)`,
      easing: EASING[phase.curve],
    });
    at += phase.durationMs;
    from = phase.to;
  }
  keyframes.push({ offset: 1, transform: `translateX(${-from}px)` });
  return { keyframes, durationMs };
}

/**
 * A line of text moving left for ever, each pass followed by the next after a blank. The
 * browser moves it (an animation of the row's transform, no re-render) once it has laid the
 * text out, and again whenever the text's width changes (a late font).
 */
export function Ticker({ text, color = '#FFFFFF' }: { text: string; color?: string }) {
  const { width } = useScreenSize();
  const row = useRef<View>(null);
  const first = useRef<Text>(null);

  useLayoutEffect(() => {
    const rowNode = row.current as unknown as HTMLElement | null;
    const textNode = first.current as unknown as HTMLElement | null;
    if (!rowNode || !textNode || typeof ResizeObserver === 'undefined') return;
    let animation: Animation | undefined;
    let measured = 0;
    const observer = new ResizeObserver(([entry]) => {
      const textWidth = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
      if (textWidth <= 0 || textWidth === measured) return;
      measured = textWidth;
      animation?.cancel();
      const pass = passKeyframes(textWidth);
      animation = rowNode.animate(pass.keyframes, {
        duration: pass.durationMs,
        iterations: Infinity,
      });
    });
    observer.observe(textNode);
    return () => {
      observer.disconnect();
      animation?.cancel();
    };
  }, [text]);

  // The band is at most the window wide; each pass is at least the blank wide.
  const copies = tickerCopies(width, 0);
  const style = [styles.text, { color }];
  return (
    <View testID="home-ticker" style={styles.band}>
      <View ref={row} style={styles.row}>
        {Array.from({ length: copies }, (_, i) => (
          <Text
            key={i}
            ref={i === 0 ? first : undefined}
            style={[style, i > 0 && styles.next]}
            aria-hidden={i > 0}
          >
            {text}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  row: { flexDirection: 'row', paddingLeft: START_SPACE },
  text: { flexShrink: 0, fontStyle: 'italic', fontWeight: '500', fontSize: 14 },
  next: { marginLeft: GAP },
});
