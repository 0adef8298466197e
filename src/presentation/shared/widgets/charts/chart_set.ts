// The three charts as the one module that lazy_charts loads on demand: one split bundle then
// holds them with d3-shape and react-native-svg, instead of a bundle shared by three that the
// web build would load at start.
export { BarChart } from './bar_chart';
export { LineAreaChart } from './line_area_chart';
export { RingChart } from './ring_chart';
