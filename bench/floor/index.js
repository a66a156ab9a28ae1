// The floor of the startup bench: the least an Expo web app can draw, one text, exported by the same
// toolchain as the app and served by the same backend.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Floor() {
  return <Text testID="floor-text">Lumarin</Text>;
}

registerRootComponent(Floor);
