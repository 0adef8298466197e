import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

interface ChartTouchLayerProps {
  /** Receives the touch's position inside the chart on touch and on every move. */
  onTouch: (x: number, y: number) => void;
  accessibilityLabel: string;
}

/**
 * An empty layer over the whole chart that takes its touches. Being empty, the touch position
 * is always measured from the chart's corner, not from whichever shape lies under the finger.
 */
export function ChartTouchLayer({ onTouch, accessibilityLabel }: ChartTouchLayerProps) {
  const report = (event: GestureResponderEvent) =>
    onTouch(event.nativeEvent.locationX, event.nativeEvent.locationY);
  return (
    <View
      testID="chart-touch"
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      // A vertical swipe that starts on the chart still scrolls the page.
      onResponderTerminationRequest={() => true}
      onResponderGrant={report}
      onResponderMove={report}
    />
  );
}
