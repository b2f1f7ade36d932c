import { ShareSheet } from './types';

export class FakeShareSheet extends ShareSheet {
  readonly shared: { text: string; subject?: string }[] = [];
  failWith: Error | null = null;

  async shareText(text: string, subject?: string): Promise<'shared' | 'dismissed'> {
    if (this.failWith) throw this.failWith;
    this.shared.push({ text, subject });
    return 'shared';
  }
}
