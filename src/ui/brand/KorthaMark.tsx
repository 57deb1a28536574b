import { memo, useId } from 'react';
import { View } from 'react-native';

import { KORTHA_MARK_COLORS as C, korthaMarkGeometry } from './emblemGeometry';
import { Circle, ClipPath, Defs, G, Line, Rect, Svg } from './svgShapes';

type Props = {
  /** Height in points; the width is 1.5 times it. */
  size?: number;
  radius?: number;
};

/** The brand emblem: a rounded tricolour with the 24-spoke wheel. Same colours in both themes. */
export const KorthaMark = memo(function KorthaMark({ size = 34, radius = 6 }: Props) {
  // Several emblems can be on screen at once (masthead and deck card); each needs its own clip id.
  const clipId = `kortha-clip-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const g = korthaMarkGeometry(size, radius);
  // Decorative: the wordmark beside it carries the name for screen readers.
  return (
    <View aria-hidden style={{ width: g.width, height: g.height }}>
      <Svg width={g.width} height={g.height} viewBox={`0 0 ${g.width} ${g.height}`}>
        <Defs>
          <ClipPath id={clipId}>
            <Rect x={0} y={0} width={g.width} height={g.height} rx={radius} ry={radius} />
          </ClipPath>
        </Defs>
        <G clipPath={`url(#${clipId})`}>
          <Rect x={0} y={0} width={g.width} height={g.band} fill={C.saffron} />
          <Rect x={0} y={g.band} width={g.width} height={g.band} fill={C.white} />
          <Rect x={0} y={2 * g.band} width={g.width} height={g.band} fill={C.green} />
          <Circle cx={g.cx} cy={g.cy} r={g.r} fill="none" stroke={C.navy} strokeWidth={g.rimStroke} />
          <Circle cx={g.cx} cy={g.cy} r={g.hub} fill={C.navy} />
          {g.spokes.map((spoke, k) => (
            <Line key={k} {...spoke} stroke={C.navy} strokeWidth={g.spokeStroke} />
          ))}
        </G>
        <Rect
          x={0.5}
          y={0.5}
          width={g.width - 1}
          height={g.height - 1}
          rx={radius}
          ry={radius}
          fill="none"
          stroke={C.outline}
          strokeWidth={1}
        />
      </Svg>
    </View>
  );
});
