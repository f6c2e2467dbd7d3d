// The app's entry: what must run before the router reads where the app starts, then the
// router's own entry.
import './src/core/signedOutStart';
import 'expo-router/entry';
