/*
 * Compares the entire home reply for one signed-in user, so an extra or missing field fails the
 * test just as a changed label does.
 */
import { testServer } from '../../testSupport';

const HOME = '/api/mobile/v1/home';

describe('home figures', () => {
  it('sends the home figures as the server formats them', async () => {
    const server = testServer();
    const { accessToken } = await server.signIn('sam@northwind.test');
    const home = (await server.call(HOME, { token: accessToken })).body;
    expect(home).toEqual({
      sales: {
        todayLabel: '£4,120.00',
        monthLabel: '£86,430.50',
        openOrders: 1284,
        overdueLabel: '£12,905.75',
      },
      purchases: { openOrders: 7 },
    });
  });
});
