import { ServiceRegistry } from './serviceRegistry';

abstract class Repo {
  abstract name(): string;
}
class RepoImpl extends Repo {
  static created = 0;
  constructor() {
    super();
    RepoImpl.created++;
  }
  name() {
    return 'impl';
  }
}
class Handler {}
class Unknown {}

describe('ServiceRegistry', () => {
  beforeEach(() => {
    RepoImpl.created = 0;
  });

  it('creates a lazy singleton once, at its first lookup', () => {
    const registry = new ServiceRegistry();
    registry.lazy(Repo, () => new RepoImpl());
    expect(RepoImpl.created).toBe(0);
    const a = registry.get(Repo);
    expect(registry.get(Repo)).toBe(a);
    expect(RepoImpl.created).toBe(1);
    expect(a.name()).toBe('impl');
  });

  it('hands out a singleton as given and a factory anew each time', () => {
    const registry = new ServiceRegistry();
    const instance = new RepoImpl();
    registry.singleton(Repo, instance);
    registry.factory(Handler, () => new Handler());
    expect(registry.get(Repo)).toBe(instance);
    expect(registry.get(Handler)).not.toBe(registry.get(Handler));
  });

  it('runs one asynchronous creation for concurrent first lookups', async () => {
    const registry = new ServiceRegistry();
    let runs = 0;
    registry.lazyAsync(Handler, async () => {
      runs++;
      await new Promise((r) => setTimeout(r, 5));
      return new Handler();
    });
    expect(() => registry.get(Handler)).toThrow('created asynchronously');
    const [a, b] = await Promise.all([registry.getAsync(Handler), registry.getAsync(Handler)]);
    expect(a).toBe(b);
    expect(runs).toBe(1);
    expect(registry.get(Handler)).toBe(a);
  });

  it('throws on a type that was never registered', () => {
    expect(() => new ServiceRegistry().get(Unknown)).toThrow('Unknown is not registered');
  });
});
