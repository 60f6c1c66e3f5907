// Components and routes under jest-expo, once as iOS and once as Android, so every
// `.native`/`.ios`/`.android` file and every Platform.OS branch of the phones runs
// (`*.android.test.tsx` / `*.ios.test.tsx` only under their own platform). The web's
// own files run under the web preset in `*.web.test.tsx` (with the DOM); the web build as a
// whole is what the browser tests drive.
const shared = {
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/service/', '/e2e/', '/dist', '\\.web\\.test\\.tsx$'],
  setupFiles: ['<rootDir>/jest.setup.js'],
};

module.exports = {
  // A clean machine transforms every module on first require, inside the first test of a file;
  // on eight cores that alone can take longer than Jest's 5 s default.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'ios',
      testEnvironment: '<rootDir>/jest.environment.js',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.android\\.test\\.tsx$'],
    },
    {
      ...shared,
      displayName: 'android',
      testEnvironment: '<rootDir>/jest.environment.js',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.ios\\.test\\.tsx$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '/service/', '/e2e/', '/dist'],
    },
  ],
};
