/** Unit and component tests of the app (the service and e2e suites run on node's own runner). */

// The dates, the clock-change cases and the week maths must meet a zone that moves its clocks and
// lies behind UTC: a suite run in UTC would pass whether days are stepped by calendar or by 24 hours.
// Set here, before the workers start, so they inherit it; a TZ given from outside still wins.
if (!process.env.TZ) process.env.TZ = 'America/New_York';

module.exports = {
  preset: 'jest-expo/android',
  // Half the cores: as fast as one worker per core here (the longest files set the pace), and it
  // leaves room for the rest of a shared or smaller machine.
  maxWorkers: '50%',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/test-support/jest-setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test-support/(.*)$': '<rootDir>/test-support/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@gorhom/.*|react-native-svg|react-native-paper|date-fns|fast-check|pure-rand))',
  ],
};
