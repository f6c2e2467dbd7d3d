import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/**
 * The activity indicator of the app. It only pictures the work: the block around it says so
 * to assistive tech (a button marked busy, a progress bar named "Loading"), so the spinner
 * itself is hidden from it. On the web it would otherwise be a second, nameless progress bar.
 */
export function Spinner(props: ActivityIndicatorProps) {
  return <ActivityIndicator aria-hidden {...props} />;
}
