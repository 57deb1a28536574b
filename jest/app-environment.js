// The React Native test environment, keeping hold of Node's own HTTP client. jest-expo puts
// expo/fetch (a native module, stubbed in tests) in place of the global fetch; the app's tests
// talk real HTTP to the local content service, so jest/setup-app.ts puts Node's back.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = {
      fetch: globalThis.fetch,
      Request: globalThis.Request,
      Response: globalThis.Response,
      Headers: globalThis.Headers,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
    };
  }
};
