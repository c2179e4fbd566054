// Unit and view tests. Browser tests live in e2e/ and use jest.e2e.config.js.
const path = require('path');

// htmlparser2's parser module on its own (src/platform/html_parser), found beside the package's index.
const htmlParser = path.join(path.dirname(require.resolve('htmlparser2')), 'Parser.js');

module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '/bench/', '<rootDir>/.stryker-tmp/'],
  // Mutation testing's copies of the project (npm run mutate), while it runs.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-drawer-layout|firebase|@firebase/.*|@notifee/.*|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities|rxjs))',
  ],
  // The app's own path aliases (tsconfig.json paths).
  moduleNameMapper: {
    '^#/bloc$': '<rootDir>/src/bloc/index.ts',
    '^#/vantis_bloc$': '<rootDir>/src/vantis_bloc/src/index.ts',
    '^#/vantis_common$': '<rootDir>/src/vantis_common/src/index.ts',
    '^#/vantis_common/widgets$': '<rootDir>/src/vantis_common/src/widget/index.ts',
    '^#/(.*)$': '<rootDir>/src/$1',
    '^htmlparser2/parser$': htmlParser,
    '^\\./postinstall\\.mjs$': '<rootDir>/node_modules/@firebase/util/dist/postinstall.js',
  },
};
