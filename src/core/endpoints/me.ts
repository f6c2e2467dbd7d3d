import { api } from '../api';
import { apiPaths } from '../apiPaths';
import { readMe, type Me } from '../profile';

/** The signed-in profile. The session state loads it once per reload; it is not cached. */
export async function loadMe(): Promise<Me> {
  return readMe(await api(apiPaths.me));
}
