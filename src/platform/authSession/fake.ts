import { AuthSession, type AuthSessionResult } from './types';

/** Records the pages opened; each answer is made by the test from the address it was given. */
export class FakeAuthSession extends AuthSession {
  readonly opened: { address: string; returnAddress: string }[] = [];
  origin: string | null = null;
  answer: (address: string, returnAddress: string) => AuthSessionResult | Error = () => ({ type: 'closed' });

  returnOrigin(): string | null {
    return this.origin;
  }

  async open(address: string, returnAddress: string): Promise<AuthSessionResult> {
    this.opened.push({ address, returnAddress });
    const answer = this.answer(address, returnAddress);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
