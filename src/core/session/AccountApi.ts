import { OWN_MESSAGE, type ApiClient } from '@/core/api/ApiClient';
import { read } from '@/core/api/readers';

export interface AccountStatus {
  readonly phone: string | undefined;
  readonly legalAccepted: boolean;
  /** The balance, so the Home chip shows it from the start; absent when not a number. */
  readonly credits: number | undefined;
}

export function readAccountStatus(body: unknown): AccountStatus {
  const map = read.map(body);
  return {
    phone: read.optionalString(map.phone),
    legalAccepted: 'legal_accepted' in map ? read.bool(map.legal_accepted) : true,
    credits: read.optionalInt(map.credits),
  };
}

/**
 * The auth and account endpoints, in the order a user meets them; their screens tell every
 * failure themselves.
 */
export class AccountApi {
  constructor(private readonly client: ApiClient) {}

  async requestCode(phone: string): Promise<void> {
    await this.client.post('v1/auth/phone/request', { phone }, OWN_MESSAGE);
  }

  /** Yields the token text of the answer ("" when the body holds none). */
  async verifyCode(phone: string, code: string): Promise<string> {
    const body = read.map(
      await this.client.post('v1/auth/phone/verify', { phone, code }, OWN_MESSAGE),
    );
    return read.string(body.token);
  }

  async fetchAccount(): Promise<AccountStatus> {
    return readAccountStatus(await this.client.get('v1/account', undefined, OWN_MESSAGE));
  }

  async logout(): Promise<void> {
    await this.client.post('v1/auth/logout', undefined, OWN_MESSAGE);
  }

  async deleteAccount(): Promise<void> {
    await this.client.delete('v1/account', undefined, OWN_MESSAGE);
  }
}
