/** Unit and component tests of the app (the service and e2e suites run on node's own runner). */
module.exports = {
  preset: 'jest-expo/android',
  // Half the cores: as fast as one worker per core here (the longest files set the pace), and it
  // leaves room for the rest of a shared or smaller machine.
  maxWorkers: '50%',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/test-support/jest-setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@gorhom/.*|react-native-svg|react-native-paper|react-native-qrcode-svg|date-fns|fast-check|pure-rand))',
  ],
};
