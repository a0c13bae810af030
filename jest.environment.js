// React Native's test environment, with one addition: when a test's own steps are over, the
// frames and answers its last step set going run inside act before anything else runs (the
// jest setup hands over how, src/testing/consoleGuard.ts), so they are counted to that test.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  async handleTestEvent(event) {
    if (event.name === 'test_fn_success' || event.name === 'test_fn_failure') {
      const settle = this.global.__settleAfterTest;
      if (typeof settle === 'function') await settle();
    }
  }
};
