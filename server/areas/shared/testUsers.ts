// For the areas' tests: a server with sample users signed in, and calls made as each of them.
import { testServer } from '../../testSupport';

const API = '/api/mobile/v1';

/**
 * Each user gets an install identifier of its own, because a second sign-in from the same install
 * ends the earlier session and would leave the first user's token refused. Olu must send the
 * one-time code and Lee a company, or their replies would carry no tokens.
 */
export async function signedInServer() {
  const server = testServer();
  const tokens = {
    ada: (await server.signIn('ada@northwind.test', {}, 'install-ada')).accessToken,
    sam: (await server.signIn('sam@northwind.test', {}, 'install-sam')).accessToken,
    olu: (await server.signIn('olu@harbour.test', { code: '246810' }, 'install-olu')).accessToken,
    lee: (await server.signIn('lee@example.test', { companySlug: 'northwind' }, 'install-lee'))
      .accessToken,
    kim: (await server.signIn('kim@kestrel.test', {}, 'install-kim')).accessToken,
  };
  type Who = keyof typeof tokens;
  return {
    server,
    get: (who: Who, path: string) => server.call(`${API}${path}`, { token: tokens[who] }),
    post: (who: Who, path: string, body: unknown) =>
      server.call(`${API}${path}`, { token: tokens[who], body }),
  };
}
