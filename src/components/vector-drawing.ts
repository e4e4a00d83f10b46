// The chunk of everything drawn with react-native-svg (see use-vector-drawing.ts).
export { RasterLogo, SvgLogo, cleanSvgLogo, fetchSvgText } from './logo-drawing';
export { AmountBarsDrawing } from './charts/AmountBarsDrawing';
export { RatioHistoryDrawing } from './charts/RatioHistoryDrawing';
