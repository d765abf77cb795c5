// The brand mark's shapes: react-native-svg's on the phone (where Metro resolves this name to
// react-native-svg directly) and in tests; the page's own in the browser (lumo-logo-svg.web.tsx).
export { default, Path, Polyline } from 'react-native-svg';
