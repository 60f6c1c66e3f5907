// The phones' test environment, keeping Node's own fetch aside: jest-expo installs the phones'
// fetch, whose native half does not exist under jest (it answers with no status), and the tests
// that talk to a loopback server need a real one (jest.setup.js puts it back).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeFetchReactNativeEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
