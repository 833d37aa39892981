/* eslint-env jest */
// findBy… and waitFor give a screen five seconds to show what a test waits for, not one: the suites
// run side by side and a loaded machine can take longer than a second to draw an answer.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
