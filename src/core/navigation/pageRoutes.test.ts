/*
 * Pins when `PageRoutes` calls its listeners: at once for a route added alone, and once at the end
 * for a group, even when the group fails partway.
 */
import { PageRoutes } from './pageRoutes';

const Page = () => null;

describe('PageRoutes', () => {
  it('tells its listeners of each route added alone, and once of routes added together', async () => {
    const routes = new PageRoutes();
    const revisions: number[] = [];
    routes.subscribe(() => revisions.push(routes.revision));

    routes.add('/one', Page);
    await routes.addingTogether(async () => {
      routes.add('/two', Page);
      await Promise.resolve();
      routes.add('/three', Page);
      // Only /one has been announced; /two and /three are held until the work settles, so the next
      // revision seen is 3, not 2.
      expect(revisions).toEqual([1]);
    });
    // A group that adds nothing calls no listener.
    await routes.addingTogether(async () => undefined);

    expect(revisions).toEqual([1, 3]);
    expect(routes.all.map((route) => route.name)).toEqual(['/one', '/two', '/three']);
  });

  it('tells them of the routes added before a failure, and lets the failure through', async () => {
    const routes = new PageRoutes();
    const listener = jest.fn();
    routes.subscribe(listener);
    await expect(
      routes.addingTogether(async () => {
        routes.add('/one', Page);
        routes.add('/one', Page);
      }),
    ).rejects.toThrow('The route /one is added twice');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
