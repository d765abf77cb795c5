import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import Svg, { G, Path, Polygon, Polyline, Rect, Text as SvgText } from 'react-native-svg';

import type { Picture, PictureShape } from '../documents/picture';

// Phones: a picture is drawn by the SVG renderer in a view off the screen, which renders it
// again into a bitmap of the picture's own size (its pixels do not depend on the screen's).
// The host is mounted once by the root, like the message host.

const CAPTURE_TIMEOUT_MS = 8000;
/** The view off the screen is drawn small; the capture has its own size. */
const VIEW_SCALE = 0.25;

interface Job {
  picture: Picture;
  resolve: (base64: string) => void;
  reject: (e: Error) => void;
}

let startJob: ((job: Job) => void) | null = null;

const pointsText = (points: readonly (readonly [number, number])[]) =>
  points.map(([x, y]) => `${x},${y}`).join(' ');

function Shape({ shape }: { shape: PictureShape }) {
  switch (shape.kind) {
    case 'rect':
      return (
        <Rect
          x={shape.x}
          y={shape.y}
          width={shape.w}
          height={shape.h}
          rx={shape.radius}
          fill={shape.fill}
        />
      );
    case 'path':
      return (
        <G x={shape.dx} y={shape.dy}>
          <Path d={shape.d} fill={shape.fill} />
        </G>
      );
    case 'polygon':
      return <Polygon points={pointsText(shape.points)} fill={shape.fill} />;
    case 'polyline':
      return (
        <Polyline
          points={pointsText(shape.points)}
          fill="none"
          stroke={shape.stroke}
          strokeOpacity={shape.opacity}
          strokeWidth={shape.width}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      );
    case 'text':
      return (
        <SvgText
          x={shape.x}
          y={shape.y}
          fontSize={shape.size}
          fontFamily={shape.family}
          fill={shape.fill}
          textAnchor="middle"
        >
          {shape.text}
        </SvgText>
      );
  }
}

export function PictureHost() {
  const [job, setJob] = useState<Job | null>(null);
  const svg = useRef<Svg>(null);

  useEffect(() => {
    startJob = setJob;
    return () => {
      startJob = null;
    };
  }, []);

  useEffect(() => {
    if (!job) return;
    const { picture } = job;
    const finish = (outcome: () => void) => {
      clearTimeout(limit);
      outcome();
      setJob(null);
    };
    const limit = setTimeout(
      () => finish(() => job.reject(new Error('The picture could not be made'))),
      CAPTURE_TIMEOUT_MS,
    );
    // One frame later the view is laid out and can be rendered.
    const frame = requestAnimationFrame(() =>
      svg.current?.toDataURL((base64) => finish(() => job.resolve(base64)), {
        width: picture.width,
        height: picture.height,
      }),
    );
    return () => {
      clearTimeout(limit);
      cancelAnimationFrame(frame);
    };
  }, [job]);

  if (!job) return null;
  const p = job.picture;
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: -p.width,
        top: 0,
        width: p.width * VIEW_SCALE,
        height: p.height * VIEW_SCALE,
      }}
    >
      <Svg
        ref={svg}
        width={p.width * VIEW_SCALE}
        height={p.height * VIEW_SCALE}
        viewBox={`0 0 ${p.width} ${p.height}`}
      >
        <Rect x={0} y={0} width={p.width} height={p.height} fill={p.background} />
        {p.shapes.map((shape, i) => (
          <Shape key={i} shape={shape} />
        ))}
      </Svg>
    </View>
  );
}

/** The picture as a PNG, base64, `picture.width` pixels wide. */
export function capturePicture(picture: Picture): Promise<string> {
  return new Promise((resolve, reject) => {
    if (!startJob) reject(new Error('The picture could not be made'));
    else startJob({ picture, resolve, reject });
  });
}
