import { Animated, PanResponder, type PanResponderInstance } from 'react-native';

/** A slide counts once the knob has gone most of the way. */
export function slideReachesEnd(dx: number, travel: number): boolean {
  return travel > 0 && dx >= travel * 0.8;
}

type SlideSetup = { travel: number; isLocked: boolean; animationMs: number; onEnd: () => void };

/** The knob's drag: it follows the finger along the track and confirms past the mark. */
export class SlideGesture {
  readonly x = new Animated.Value(0);
  private setup: SlideSetup = { travel: 0, isLocked: true, animationMs: 300, onEnd: () => {} };

  readonly responder: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: () => !this.setup.isLocked,
    onMoveShouldSetPanResponder: () => !this.setup.isLocked,
    onPanResponderMove: (_event, g) =>
      this.x.setValue(Math.min(Math.max(0, g.dx), this.setup.travel)),
    onPanResponderRelease: (_event, g) => {
      if (slideReachesEnd(g.dx, this.setup.travel)) this.setup.onEnd();
      else this.moveTo(0);
    },
    onPanResponderTerminate: () => this.moveTo(0),
  });

  configure(setup: SlideSetup): void {
    this.setup = setup;
  }

  moveTo(toValue: number): void {
    Animated.timing(this.x, {
      toValue,
      duration: this.setup.animationMs,
      useNativeDriver: false,
    }).start();
  }
}
