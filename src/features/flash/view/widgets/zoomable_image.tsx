import { useEffect, useState } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  PanResponder,
  type PanResponderGestureState,
  StyleSheet,
  View,
} from 'react-native';

import { CustomImage } from '@/core/ui/custom_image';

interface Touch {
  readonly pageX: number;
  readonly pageY: number;
}

function touchesOf(event: GestureResponderEvent): readonly Touch[] {
  return event.nativeEvent.touches as readonly Touch[];
}

function spread(touches: readonly Touch[]): number {
  const [a, b] = touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
}

/**
 * Two fingers scale the picture without a lower or upper bound; once it is scaled, one finger moves
 * it. Each new kind of move starts from where the picture stands.
 */
class PinchZoom {
  readonly scale = new Animated.Value(1);
  readonly shift = new Animated.ValueXY({ x: 0, y: 0 });
  readonly handlers: GestureResponderHandlers;
  private onZoomed: (zoomed: boolean) => void = () => undefined;
  private current = { scale: 1, x: 0, y: 0 };
  private start = { mode: 'none', spread: 0, scale: 1, x: 0, y: 0 };

  constructor() {
    const wants = (event: GestureResponderEvent) =>
      touchesOf(event).length >= 2 || this.current.scale !== 1;
    this.handlers = PanResponder.create({
      onStartShouldSetPanResponder: wants,
      onMoveShouldSetPanResponder: wants,
      onPanResponderGrant: () => {
        this.start = { ...this.start, mode: 'none' };
      },
      onPanResponderMove: (event, move) => this.move(touchesOf(event), move),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  setOnZoomed(onZoomed: (zoomed: boolean) => void): void {
    this.onZoomed = onZoomed;
  }

  private move(touches: readonly Touch[], move: PanResponderGestureState): void {
    const at = this.current;
    if (touches.length >= 2) {
      if (this.start.mode !== 'pinch')
        this.start = { ...at, mode: 'pinch', spread: spread(touches) };
      const next =
        this.start.spread > 0 ? (this.start.scale * spread(touches)) / this.start.spread : at.scale;
      this.current = { ...at, scale: next };
      this.scale.setValue(next);
      this.onZoomed(next !== 1);
      return;
    }
    // dx and dy count from the grant.
    if (this.start.mode !== 'pan') {
      this.start = { ...at, mode: 'pan', spread: 0, x: at.x - move.dx, y: at.y - move.dy };
    }
    this.current = { ...at, x: this.start.x + move.dx, y: this.start.y + move.dy };
    this.shift.setValue({ x: this.current.x, y: this.current.y });
  }
}

/**
 * A network picture shown contained in its box, zoomed by pinching without bounds; `onZoomed` tells
 * whether it is zoomed, so that a pager around it stops paging meanwhile.
 */
export function ZoomableImage({
  url,
  onZoomed,
}: {
  readonly url: string;
  readonly onZoomed: (zoomed: boolean) => void;
}) {
  const [zoom] = useState(() => new PinchZoom());
  useEffect(() => {
    zoom.setOnZoomed(onZoomed);
  }, [zoom, onZoomed]);
  return (
    <View style={styles.box} {...zoom.handlers} testID="zoomable-image">
      <Animated.View
        style={[
          styles.box,
          {
            transform: [
              { translateX: zoom.shift.x },
              { translateY: zoom.shift.y },
              { scale: zoom.scale },
            ],
          },
        ]}
      >
        <CustomImage url={url} width="100%" height="100%" fit="contain" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
