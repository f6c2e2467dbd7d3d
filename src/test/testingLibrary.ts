import { configure } from '@testing-library/react-native';

// findBy and waitFor wait for a state, not for a length of time: on a loaded machine a screen
// can take seconds to draw what its replies bring, and Testing Library's own second would fail a
// sound test. A state that never comes still fails, well inside the test's time-out.
configure({ asyncUtilTimeout: 20_000 });
