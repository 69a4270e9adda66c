import { useCallback, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useInView, useWebAnimation } from '../in-view.web';
import type { SlidingAnimation, SlidingLayer } from './sliding-layers';
import type { LottieFit } from './types';

interface Placement {
  /** Scale of the document's coordinates per axis, and where its origin lies in the box. */
  readonly sx: number;
  readonly sy: number;
  readonly left: number;
  readonly top: number;
}

function placementIn(
  animation: SlidingAnimation,
  width: number,
  height: number,
  fit: LottieFit,
): Placement {
  const x = width / animation.width;
  const y = height / animation.height;
  const uniform = fit === 'cover' ? Math.max(x, y) : Math.min(x, y);
  const [sx, sy] = fit === 'fill' ? [x, y] : [uniform, uniform];
  return {
    sx,
    sy,
    left: (width - animation.width * sx) / 2,
    top: (height - animation.height * sy) / 2,
  };
}

const transformAt = (place: Placement, [x, y]: readonly [number, number]) =>
  `translate(${place.left + x * place.sx}px, ${place.top + y * place.sy}px)`;

/** One layer: drawn once, then moved by the browser's compositor (Web Animations). */
function Layer({
  layer,
  animation,
  place,
  loop,
  still,
  inView,
}: {
  layer: SlidingLayer;
  animation: SlidingAnimation;
  place: Placement;
  loop: boolean;
  still: boolean;
  inView: boolean;
}): ReactElement {
  const from = transformAt(place, layer.from);
  const to = transformAt(place, layer.to);
  const start = useCallback(
    (element: HTMLDivElement) =>
      element.animate([{ transform: from }, { transform: to }], {
        duration: animation.durationMs,
        iterations: loop ? Infinity : 1,
        fill: 'forwards',
        easing: 'linear',
      }),
    [from, to, animation.durationMs, loop],
  );
  const element = useWebAnimation(start, { still, inView });

  return (
    <div
      ref={element}
      style={{ position: 'absolute', left: 0, top: 0, opacity: layer.opacity, transform: from }}
    >
      <svg
        width={animation.width * place.sx}
        height={animation.height * place.sy}
        viewBox={`0 0 ${animation.width} ${animation.height}`}
        preserveAspectRatio="none"
        style={{ display: 'block', overflow: 'visible' }}
      >
        <path
          d={layer.path}
          fill={layer.fill ?? 'none'}
          fillOpacity={layer.fillOpacity}
          stroke={layer.stroke ?? 'none'}
          strokeOpacity={layer.strokeOpacity}
          strokeWidth={layer.strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </div>
  );
}

/**
 * Sliding layers without a player: each layer is an SVG drawn once and moved by a Web Animation
 * of transform, which the compositor runs; no frame of them runs JavaScript. They pause while
 * their box is out of view (the weekly row's cards beyond its edge); `still` layers stay where
 * they start.
 */
export function SlidingLayersView({
  animation,
  fit,
  loop,
  still,
}: {
  animation: SlidingAnimation;
  fit: LottieFit;
  loop: boolean;
  still: boolean;
}): ReactElement {
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== box?.width || height !== box?.height) setBox({ width, height });
  };
  const place = box && placementIn(animation, box.width, box.height, fit);
  const boxView = useRef<View>(null);
  const inView = useInView(boxView);

  return (
    <View ref={boxView} style={styles.box} onLayout={onLayout}>
      {place
        ? animation.layers.map((layer, index) => (
            <Layer
              key={index}
              layer={layer}
              animation={animation}
              place={place}
              loop={loop}
              still={still}
              inView={inView}
            />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
