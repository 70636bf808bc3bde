// The few shapes the first screens draw; the web file draws them without react-native-svg.
export { Circle, Line, Path, Polygon, Polyline, Rect, Svg } from 'react-native-svg';
