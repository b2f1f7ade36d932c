import { adapterOnFirstUse } from './firstUse';

abstract class Greeter {
  abstract greet(name: string): Promise<string>;
  abstract count(): Promise<number>;
}

class LoudGreeter extends Greeter {
  calls = 0;

  async greet(name: string): Promise<string> {
    this.calls += 1;
    return `HELLO ${name}`;
  }

  async count(): Promise<number> {
    return this.calls;
  }
}

describe('adapterOnFirstUse', () => {
  it('builds the adapter once, at the first call, and passes every call and answer through', async () => {
    const create = jest.fn(async () => new LoudGreeter());
    const greeter = adapterOnFirstUse(Greeter, create);
    expect(create).not.toHaveBeenCalled();
    expect(greeter).toBeInstanceOf(Greeter);
    // a stand-in is no promise: awaiting it gives it back
    expect(await Promise.resolve(greeter)).toBe(greeter);

    // Both calls start before the adapter exists, so they have to share one pending build.
    const answers = await Promise.all([greeter.greet('Maja'), greeter.greet('Tiago')]);
    expect(answers).toEqual(['HELLO Maja', 'HELLO Tiago']);
    // A separate adapter per call would have counted 1 or 0 here.
    expect(await greeter.count()).toBe(2);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('fails the calls while the code cannot be fetched and fetches again at the next call', async () => {
    // The first build rejects and later ones succeed, which tells a retry from a remembered
    // failure.
    const create = jest
      .fn<Promise<Greeter>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(new LoudGreeter());
    const greeter = adapterOnFirstUse(Greeter, create);
    await expect(greeter.greet('Maja')).rejects.toThrow('chunk failed');
    await expect(greeter.greet('Maja')).resolves.toBe('HELLO Maja');
    // One failed build and one successful build.
    expect(create).toHaveBeenCalledTimes(2);
  });
});
