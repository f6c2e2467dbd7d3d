import { api } from '../api';
import { apiPaths } from '../apiPaths';
import { meShape, type Me } from '../contract/replies/profile';

/** The signed-in profile. The session state loads it once per reload; it is not cached. */
export async function loadMe(): Promise<Me> {
  return meShape.read(await api(apiPaths.me));
}
