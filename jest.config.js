/**
 * Three kinds of test: pure logic, the backend client, the site stand-in and the build
 * scripts run in Node; screens render with the phone's modules; *.web.test.tsx render the web variants.
 */
const nodeOnly = [
  '<rootDir>/core/**/*.test.ts',
  '<rootDir>/theme/**/*.test.ts',
  '<rootDir>/api/**/*.test.ts',
  '<rootDir>/site/**/*.test.ts',
  '<rootDir>/scripts/**/*.test.ts',
];
const ignored = ['/node_modules/', '/dist/', '/dist-android/', '/e2e/'];

module.exports = {
  // A fresh clone transforms every module on its first test; 5 s is too little for that first render.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeOnly,
      testPathIgnorePatterns: ignored,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // babel-preset-expo reads EXPO_PUBLIC_* settings through this one ES module of expo's.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      // The backend client runs with the browser's variants here: Node has the same fetch, FormData and Blob.
      moduleFileExtensions: ['web.ts', 'ts', 'tsx', 'js', 'json'],
      setupFiles: ['<rootDir>/testing/pageStorage.ts'],
    },
    {
      displayName: 'native',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/{app,ui,platform,state,screens}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/**/*.web.test.{ts,tsx}'],
      testPathIgnorePatterns: ignored,
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
    },
  ],
};
