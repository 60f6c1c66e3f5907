import { OWN_MESSAGE, type ApiClient } from '@/core/api/ApiClient';

export const PUSH_TOKENS_PATH = 'v1/push/tokens';

/** The device-token endpoints; their failures are retried later, never shown. */
export class NotificationTokenApi {
  constructor(private readonly client: Pick<ApiClient, 'post' | 'delete'>) {}

  async register(token: string, platform: string, locale: string): Promise<void> {
    await this.client.post(PUSH_TOKENS_PATH, { token, platform, locale }, OWN_MESSAGE);
  }

  async unregister(token: string): Promise<void> {
    await this.client.delete(PUSH_TOKENS_PATH, { token }, OWN_MESSAGE);
  }
}
