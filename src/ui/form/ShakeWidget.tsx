import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

const DURATION_MS = 400;

/**
 * The elastic-in curve (period 0.4): small swings growing into the full push at the
 * end. It overshoots, so no Bézier curve draws it.
 */
function elasticIn(period: number): (t: number) => number {
  const s = period / 4;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const u = t - 1;
    return -Math.pow(2, 10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / period);
  };
}

const curve = elasticIn(0.4);
/** The way back along the same path. */
const reverseCurve = Easing.out(curve);

/** The shake animation of one mounted `ShakeWidget`. */
class ShakeAnimation {
  readonly progress = new Animated.Value(0);
  private disposed = false;

  /** From 0: an elastic push to the offset, then back along the same curve. */
  shake(): void {
    if (this.disposed) return;
    this.progress.stopAnimation();
    this.progress.setValue(0);
    Animated.timing(this.progress, {
      toValue: 1,
      duration: DURATION_MS,
      easing: curve,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished || this.disposed) return;
      Animated.timing(this.progress, {
        toValue: 0,
        duration: DURATION_MS,
        easing: reverseCurve,
        useNativeDriver: false,
      }).start();
    });
  }

  dispose(): void {
    this.disposed = true;
    this.progress.stopAnimation();
  }
}

/** Drives the `ShakeWidget` it is handed to, once that wrapper has been shown. */
export class ShakeController {
  private bound: ShakeAnimation | null = null;

  /** Plays the shake from the start, also while one is running; does nothing before binding. */
  shake(): void {
    this.bound?.shake();
  }

  /** Stops and releases the bound wrapper's animation. */
  dispose(): void {
    this.bound?.dispose();
  }

  /** Called by the wrapper after it is first shown. */
  bind(animation: ShakeAnimation): void {
    this.bound = animation;
  }
}

export interface ShakeWidgetProps {
  child?: React.ReactNode;
  children?: React.ReactNode;
  shakeOffset: number;
  controller: ShakeController;
  testID?: string;
}

/** Moves its child sideways when its controller shakes; the layout around it stays put. */
export function ShakeWidget({
  child,
  children,
  shakeOffset,
  controller,
  testID,
}: ShakeWidgetProps) {
  const [animation] = useState(() => new ShakeAnimation());
  // Only the controller of the first render is bound.
  const firstController = useRef(controller);
  useEffect(() => {
    firstController.current.bind(animation);
  }, [animation]);
  const translateX = animation.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, shakeOffset],
  });
  return (
    <Animated.View testID={testID} style={{ transform: [{ translateX }] }}>
      {child ?? children}
    </Animated.View>
  );
}
