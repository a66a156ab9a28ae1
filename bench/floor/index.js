// The floor of the startup bench: the least an Expo web app can draw, one text that answers a tap, exported by
// the same toolchain as the app and served by the same backend.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

function Floor() {
  const [tapped, setTapped] = useState(false);
  return (
    <Pressable testID="floor-text" onPress={() => setTapped(true)}>
      <Text testID={tapped ? 'floor-tapped' : undefined}>Lumarin</Text>
    </Pressable>
  );
}

registerRootComponent(Floor);
