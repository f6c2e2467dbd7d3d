// Push registration against the real local server, with a scripted push service.
import { memoryStorage } from '../../test/memoryStorage';
import { startLocalServer, type LocalServer } from '../../test/localServer';
import { login, logout } from '../api';
import { clearAccessToken, getInstallId } from '../sessionStore';
import { pushService } from './pushService';
import { startTokenRegistration } from './registration';
import { resetFakePush, type FakePushService } from './testService';

const mockStorage = memoryStorage();
const mockConfig = { apiUrl: '' };
jest.mock('../secureStorage', () => ({
  get secureStorage() {
    return mockStorage;
  },
}));
jest.mock('expo-crypto/build/ExpoCrypto', () => ({
  __esModule: true,
  default: {
    randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
  },
}));
jest.mock('../config', () => ({
  requestTimeoutMs: () => 30_000,
  configuredApiUrl: () => mockConfig.apiUrl,
  appVersion: () => '1.0.0',
  pushProjectId: () => 'project-1',
}));
jest.mock('../device', () => ({ isPhysicalDevice: () => true }));
jest.mock('./pushService', () => ({
  pushService: jest.requireActual('./testService').fakePushService(),
}));

const service = pushService as FakePushService;
type Registration = { installId: string; pushToken: string; email: string; companySlug: string };

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
  mockConfig.apiUrl = server.url;
});
afterAll(() => server.stop());
beforeEach(async () => {
  await server.reset();
  mockStorage.entries.clear();
  clearAccessToken();
  resetFakePush(service);
});

async function registrations(): Promise<Registration[]> {
  const reply = await fetch(`${server.url}/__test/state/push`);
  return ((await reply.json()) as { registrations: Registration[] }).registrations;
}

const pushPosts = async () =>
  (await server.log()).filter((request) => request.path === '/api/mobile/v1/push');

/**
 * Once the server has answered `posts` registrations (they are sent in the background), the
 * registrations it keeps.
 */
async function expectRegistrations(posts: number, expected: Registration[]): Promise<void> {
  while ((await pushPosts()).length < posts) {
    // Asked again until the server has seen them; the test's time-out bounds the wait.
  }
  expect(await registrations()).toEqual(expected);
}

describe('push registration against the local server', () => {
  it('records the token for the signed-in user and this install, and each rolled token', async () => {
    await login({ email: 'ada@northwind.test', password: 'ovra-sample' });
    const installId = await getInstallId();
    const stop = startTokenRegistration();
    const ada = { installId, email: 'ada@northwind.test', companySlug: 'northwind' };

    await expectRegistrations(1, [{ ...ada, pushToken: 'push-token-1' }]);
    service.rollToken('push-token-2');
    await expectRegistrations(2, [{ ...ada, pushToken: 'push-token-2' }]);

    // Signing out: the sign-out call ends the registration on the server, and a token rolled
    // afterwards is not sent.
    stop();
    await logout();
    // Nobody listens for tokens any more, so a rolled one cannot be sent.
    expect(service.tokenListenerCount()).toBe(0);
    service.rollToken('push-token-3');
    expect(await registrations()).toEqual([]);
    expect(await pushPosts()).toHaveLength(2);
  });
});
