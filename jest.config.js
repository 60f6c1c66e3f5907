// Components and routes under jest-expo.
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.tsx'],
  moduleNameMapper: {
    // jest-expo replaces fetch; axios's browser build would then resolve without a status.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/service/', '/e2e/', '/dist'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // A clean machine transforms every module on first require, inside the first test of a file;
  // on eight cores that alone can take longer than Jest's 5 s default.
  testTimeout: 30000,
};
