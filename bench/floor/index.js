// The floor the app's start-up is measured against: a blank Expo app with one text field.
import { registerRootComponent } from 'expo';
import { Text, TextInput, View } from 'react-native';

function Floor() {
  return (
    <View style={{ flex: 1, padding: 24 }}>
      <Text>Floor</Text>
      <TextInput accessibilityLabel="Email" placeholder="Email" style={{ borderWidth: 1 }} />
    </View>
  );
}

registerRootComponent(Floor);
