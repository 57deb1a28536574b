// Native modules that come only as peers of expo-router's drawer and stack views, which the app
// does not use: left out of the native build (no JavaScript of the app loads them).
const unused = ['react-native-gesture-handler', 'react-native-reanimated', 'react-native-worklets'];

module.exports = {
  dependencies: Object.fromEntries(unused.map((name) => [name, { platforms: { android: null, ios: null } }])),
};
