import { createElement, type ReactNode } from 'react';

// In the browser the brand mark draws with the page's own SVG elements, with the attributes
// react-native-svg would write, and without its code in the start-up script. Only the shapes and
// props lumo-logo.tsx draws.

export default function Svg(props: {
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
