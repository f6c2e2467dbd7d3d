import { isDevelopmentHost } from '../config';
import { updatesService } from './updatesService';

/**
 * Whether over-the-air updates can be checked here: never in the development host, which
 * serves code from the bundler, nor in a build whose update service is off.
 */
export function updatesWork(): boolean {
  return !isDevelopmentHost() && updatesService.isEnabled;
}
