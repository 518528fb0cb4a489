import { memo, useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Ellipse, Line } from 'react-native-svg';

import { LoopingClip, type ClipSource } from '../platform/loopingClip';
import { exerciseVideos } from './clips';
import {
  exerciseMuscle,
  figureBox,
  figureHeight,
  figurePoses,
  figureShapes,
  motionFrameMs,
  motionK,
  poseAt,
  type FigureGender,
  type FigureShape,
  type Muscle,
  type Pose,
} from './figure';
import type { ExerciseId } from './plans';

function Shape({ s }: { s: FigureShape }) {
  switch (s.kind) {
    case 'line':
      return (
        <Line x1={s.x1} y1={s.y1} x2={s.x2} y2={s.y2} stroke={s.color} strokeWidth={s.width} strokeLinecap="round" strokeOpacity={s.opacity} />
      );
    case 'circle':
      return <Circle cx={s.cx} cy={s.cy} r={s.r} fill={s.fill} stroke={s.stroke} strokeWidth={s.strokeWidth} />;
    case 'ellipse':
      return <Ellipse cx={s.cx} cy={s.cy} rx={s.rx} ry={s.ry} fill={s.fill} fillOpacity={s.opacity} />;
  }
}

/** The figure in the pose a fraction `k` of the way from `a` to `b`. */
export function ExerciseFigure({
  a,
  b,
  k,
  size,
  muscle,
  gender,
}: {
  a: Pose;
  b: Pose;
  k: number;
  size: number;
  muscle: Muscle;
  gender: FigureGender;
}) {
  const shapes = figureShapes(poseAt(a, b, k), muscle, gender);
  const { x, y, width, height } = figureBox;
  return (
    <Svg width={size} height={figureHeight(size)} viewBox={`${x} ${y} ${width} ${height}`}>
      {shapes.map((s, i) => (
        <Shape key={i} s={s} />
      ))}
    </Svg>
  );
}

/** The drawn figure swinging with the wall clock while `playing`; it holds its pose when stopped. */
export const SwingingFigure = memo(function SwingingFigure({
  id,
  size,
  playing,
  gender,
}: {
  id: ExerciseId;
  size: number;
  playing: boolean;
  gender: FigureGender;
}) {
  const [k, setK] = useState(0);
  useEffect(() => {
    if (!playing) return undefined;
    const timer = setInterval(() => setK(motionK(Date.now())), motionFrameMs);
    return () => clearInterval(timer);
  }, [playing]);
  const { a, b } = figurePoses[id];
  return <ExerciseFigure a={a} b={b} k={k} size={size} muscle={exerciseMuscle[id]} gender={gender} />;
});

/** One clip, looping and muted, fitted into `size` × 0.9 `size`; it pauses where it is. */
export function ExerciseVideo({
  source,
  size,
  playing,
  onError,
}: {
  source: ClipSource;
  size: number;
  playing: boolean;
  onError?: () => void;
}) {
  return <LoopingClip source={source} width={size} height={figureHeight(size)} playing={playing} onError={onError} />;
}

/**
 * An exercise's demonstration: its clip when it has one the player can load,
 * the drawn figure otherwise. The height is always 0.9 × `size`.
 */
export function AnimatedFigure({
  id,
  size,
  playing,
  gender,
  label,
}: {
  id: ExerciseId;
  size: number;
  playing: boolean;
  gender: FigureGender;
  /** What a screen reader says for the picture. */
  label: string;
}) {
  const clip = exerciseVideos[id];
  const [clipFailed, setClipFailed] = useState(false);
  const onClipError = useCallback(() => setClipFailed(true), []);
  const useClip = clip !== undefined && !clipFailed;
  const height = figureHeight(size);
  return (
    <View
      style={{ width: size, height }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID={useClip ? `clip-${id}` : `figure-${id}`}
    >
      {useClip ? (
        <ExerciseVideo source={clip} size={size} playing={playing} onError={onClipError} />
      ) : (
        <SwingingFigure id={id} size={size} playing={playing} gender={gender} />
      )}
    </View>
  );
}
