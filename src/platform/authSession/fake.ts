import { AuthSession, type AuthPageRule, type AuthSessionResult } from './types';

/** Records the pages opened; each answer is made by the test from the address it was given. */
export class FakeAuthSession extends AuthSession {
  readonly opened: { address: string; returnAddress: string; rule?: AuthPageRule }[] = [];
  origin: string | null = null;
  answer: (address: string, returnAddress: string) => AuthSessionResult | Error = () => ({ type: 'closed' });

  returnOrigin(): string | null {
    return this.origin;
  }

  async open(address: string, returnAddress: string, rule?: AuthPageRule): Promise<AuthSessionResult> {
    this.opened.push({ address, returnAddress, ...(rule ? { rule } : {}) });
    const answer = this.answer(address, returnAddress);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
