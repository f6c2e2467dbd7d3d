import { act, renderHook } from '@testing-library/react-native';

import { api } from '../api';
import './foregroundPresentation';
import { startTokenRegistration } from './registration';
import { usePushNotifications } from './usePushNotifications';

// Loading the notifications library at all would fail this file.
jest.mock('expo-notifications', () => {
  throw new Error('The notifications library was loaded');
});
jest.mock('./notifications', () => {
  throw new Error('The notifications library was loaded');
});
jest.mock('./pushService', () => jest.requireActual('./pushService.web'));
jest.mock('../api', () => ({ api: jest.fn() }));
jest.mock('../sessionStore', () => ({ getInstallId: async () => 'install-1' }));
jest.mock('../config', () => ({ pushProjectId: () => 'project-1' }));
// The browser counts as a physical device: the push service itself has to stay out of the way.
jest.mock('../device', () => ({ isPhysicalDevice: () => true }));
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

it('leaves push alone in the web preview: no question, no token, nothing sent', async () => {
  const { unmount } = renderHook(() => usePushNotifications(true, true));
  await act(async () => {});
  unmount();
  startTokenRegistration()();
  expect(api).not.toHaveBeenCalled();
  expect(mockRouter.push).not.toHaveBeenCalled();
});
