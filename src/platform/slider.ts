// The platform's slider (a native control on phones, an input on the web).
export { default as Slider } from '@react-native-community/slider';
