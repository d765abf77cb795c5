// The few SVG shapes the brand mark draws. On the phone they are react-native-svg's; the web
// build has its own twin (svg-shapes.web.tsx) so the sign-in screens do not carry that library.
export { default as Svg, Path, Polyline } from 'react-native-svg';
