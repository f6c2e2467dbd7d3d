// Shared set-up for the app's unit and component tests.
import '@testing-library/react-native/extend-expect';
