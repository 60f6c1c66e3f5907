import { ApiError } from '@/core/api/ApiError';
import type { SessionStore } from '@/core/storage/SessionStore';
import type { AccountApi } from './AccountApi';

export class AuthRepository {
  constructor(
    readonly accountApi: AccountApi,
    private readonly sessionStore: SessionStore,
  ) {}

  /**
   * Verifies the code and stores the token. An answer without a token would leave the user
   * signed out while the sign-in looked successful, so it is reported as a failure instead.
   */
  async verify(phone: string, code: string): Promise<void> {
    const token = await this.accountApi.verifyCode(phone, code);
    await this.sessionStore.writeToken(token);
    if (!token.trim()) throw new ApiError(500, 'The service sent no session token.');
  }

  readToken(): Promise<string | undefined> {
    return this.sessionStore.readToken();
  }

  clearToken(): Promise<void> {
    return this.sessionStore.writeToken(undefined);
  }

  async logout(): Promise<void> {
    try {
      await this.accountApi.logout();
    } catch {
      // The local token is cleared whatever the service says.
    }
    await this.clearToken();
  }
}
