/** Draws a chart's shapes with react-native-svg; a tap reports where it landed. */
import type { GestureResponderEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path, Rect, Text as SvgText } from 'react-native-svg';
import type { Shape } from './chartLayout';
import type { ChartSurfaceProps } from './ChartSurface.types';

/**
 * The key is the shape's index in the layout; overlay shapes count on from there, so after 40
 * layout shapes the overlay starts at key 40.
 */
function drawShape(s: Shape, key: number) {
  switch (s.kind) {
    case 'line':
      return <Line key={key} x1={s.x1} y1={s.y1} x2={s.x2} y2={s.y2} stroke={s.stroke} strokeWidth={s.strokeWidth} />;
    case 'path':
      return <Path key={key} d={s.d} fill={s.fill} stroke={s.stroke} strokeWidth={s.strokeWidth} />;
    case 'circle':
      return <Circle key={key} cx={s.cx} cy={s.cy} r={s.r} fill={s.fill} stroke={s.stroke} strokeWidth={s.strokeWidth} />;
    case 'rect':
      return <Rect key={key} x={s.x} y={s.y} width={s.w} height={s.h} rx={s.rx} fill={s.fill} stroke={s.stroke} />;
    // Rotated text turns about its own point (x, y) instead of the chart's origin, so it stays in
    // place. An angle of 0 or none leaves transform undefined.
    case 'text':
      return (
        <SvgText
          key={key}
          x={s.x}
          y={s.y}
          dy={s.dy}
          fill={s.color}
          fontSize={s.size}
          textAnchor={s.anchor}
          transform={s.rotate ? `rotate(${s.rotate} ${s.x} ${s.y})` : undefined}
        >
          {s.text}
        </SvgText>
      );
  }
}

export default function ChartSurface({ layout, overlay, onPoint }: ChartSurfaceProps) {
  // A tap that turns into a sideways scroll is taken over by the scroll view and reports nothing.
  const touch = onPoint && {
    // The view has to claim the touch at its start to be told of the release. Without onPoint,
    // touch is undefined and the spread below adds no handlers.
    onStartShouldSetResponder: () => true,
    // These coordinates are relative to the touched element. The Svg ignores pointer events, so
    // that element is the View, which has the layout's exact size.
    onResponderRelease: (e: GestureResponderEvent) => onPoint(e.nativeEvent.locationX, e.nativeEvent.locationY),
  };
  return (
    <View style={[styles.fill, { width: layout.width, height: layout.height }]} testID="chart-surface" {...touch}>
      <Svg width={layout.width} height={layout.height} pointerEvents="none">
        {layout.shapes.map(drawShape)}
        {overlay?.map((s, i) => drawShape(s, layout.shapes.length + i))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { overflow: 'hidden' },
});
