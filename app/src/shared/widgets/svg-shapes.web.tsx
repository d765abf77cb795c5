import { createElement, type ReactNode } from 'react';

// The browser draws SVG itself: the same elements and attributes react-native-svg would write
// into the page, without its code in the start-up script.

export function Svg(props: {
  width: number;
  height: number;
  viewBox: string;
  children?: ReactNode;
}) {
  return createElement('svg', props);
}

export function Path(props: { d: string; fill: string }) {
  return createElement('path', props);
}

export function Polyline(props: {
  points: string;
  fill: string;
  stroke: string;
  strokeOpacity: number;
  strokeWidth: number;
  strokeLinecap: 'round' | 'butt' | 'square';
  strokeLinejoin: 'round' | 'miter' | 'bevel';
}) {
  return createElement('polyline', props);
}
