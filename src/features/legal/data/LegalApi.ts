import { OWN_MESSAGE, type ApiClient } from '@/core/api/ApiClient';
import { isJsonObject } from '@/core/api/readers';

/** The legal agreement's endpoint; the screen tells its failure itself. */
export class LegalApi {
  constructor(private readonly client: Pick<ApiClient, 'post'>) {}

  /**
   * Records the user's agreement. True when the service answered with the account; anything
   * else (a proxy's page, a cut-off body) is a malformed answer, and the agreement may not have
   * been stored. A failed request throws.
   */
  async acceptTerms(): Promise<boolean> {
    const body = await this.client.post('v1/account/legal', undefined, OWN_MESSAGE);
    return isJsonObject(body);
  }
}
