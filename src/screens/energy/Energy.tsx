import { Screen } from '../../ui';

/** Fuel stations: the station list, and one station's shift, two views of one route. */
export default function Energy() {
  return <Screen />;
}
