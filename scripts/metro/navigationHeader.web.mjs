// What the web build gives @react-navigation/elements for its header (metro.config.js): nothing. Every navigator
// of the app hides the library's header and the screens draw their own, yet the stacks and the tabs import it,
// and with it its search bar and react-native-web's text field, into the first script (17 KB).
// scripts/metro/navigationHeader.test.ts fails once a navigator or a screen shows it.
export const Header = () => null;
