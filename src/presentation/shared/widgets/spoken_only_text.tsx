import { StyleSheet, Text } from 'react-native';

interface SpokenOnlyTextProps {
  children: string;
  testID?: string;
}

/**
 * A text for screen readers alone, where the screen shows the same thing as a drawing (page
 * dots, an unread dot). It takes no room and cannot be seen.
 */
export function SpokenOnlyText({ children, testID }: SpokenOnlyTextProps) {
  return (
    <Text testID={testID} style={styles.spokenOnly}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  spokenOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
