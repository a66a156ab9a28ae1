// What the browser fetches of the analytics SDK (amplitudeSdk.web.ts), in a module of its own so that its chunk
// has a name of its own: the page can be watched waiting for it.
export { createInstance, Identify } from '@amplitude/analytics-react-native';
