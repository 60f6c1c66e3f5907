import { ApiError } from '../api/ApiError';
import { AsyncHolder, type ValueHolder } from '../state/holders';
import type { AccountApi } from './AccountApi';
import type { AuthRepository } from './AuthRepository';

export interface UserProfile {
  readonly id: string;
  readonly name: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly profileImageUrl?: string;
}

export interface SessionState {
  readonly user: UserProfile | undefined;
}

/** The JSON form: the seven keys in this order, absent values as null. */
export function userProfileToJson(user: UserProfile): Record<string, string | null> {
  return {
    id: user.id,
    name: user.name,
    first_name: user.firstName ?? null,
    last_name: user.lastName ?? null,
    email: user.email ?? null,
    phone: user.phone ?? null,
    profile_image_url: user.profileImageUrl ?? null,
  };
}

export interface SessionDeps {
  authRepository: AuthRepository;
  accountApi: AccountApi;
  legal: ValueHolder<boolean | undefined>;
  /** Discards CreditBalance and the lookup state, as sign-out and deletion require. */
  discardUserState: () => void;
}

/** Who is signed in. Readers see no value while a load runs. */
export class SessionController extends AsyncHolder<SessionState> {
  constructor(private readonly deps: SessionDeps) {
    super(() => SessionController.load(deps), { keepValueOnReload: false });
  }

  private static async load(deps: SessionDeps): Promise<SessionState> {
    const token = await deps.authRepository.readToken();
    if (!token) return { user: undefined };
    try {
      const account = await deps.accountApi.fetchAccount();
      deps.legal.set(account.legalAccepted);
      const phone = account.phone;
      return { user: { id: phone ?? '', name: phone ?? '', phone } };
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (error.statusCode === 401) {
        await deps.authRepository.clearToken();
        return { user: undefined };
      }
      return { user: { id: '', name: '' } };
    }
  }

  /**
   * The service ended the session (a 401 with a token stored). The credits and the last
   * lookup belonged to that account, so they go as at sign-out; whoever signs in next must
   * not see them.
   */
  expire(): Promise<void> {
    this.deps.discardUserState();
    return this.invalidate();
  }

  async signOut(): Promise<void> {
    await this.deps.authRepository.logout();
    this.deps.discardUserState();
    await this.invalidate();
  }

  async deleteAccount(): Promise<void> {
    try {
      await this.deps.accountApi.deleteAccount();
    } catch (error) {
      if (!(error instanceof ApiError) || error.statusCode !== 401) throw error;
    }
    await this.deps.authRepository.clearToken();
    this.deps.discardUserState();
    await this.invalidate();
  }
}

/** Clears the session once when a request is answered 401 while a token is stored. */
export function sessionExpiryInterceptor(
  readToken: () => Promise<string | undefined>,
  clearToken: () => Promise<void>,
  invalidateSession: () => void,
) {
  // Checks run one after another, so a burst of 401s finds the token gone after the first.
  let queue: Promise<void> = Promise.resolve();
  return (failure: unknown): Promise<void> => {
    const status = (failure as { response?: { status?: number } } | null)?.response?.status;
    if (status !== 401) return Promise.resolve();
    const run = queue.then(async () => {
      const token = await readToken();
      if (!token) return;
      await clearToken();
      invalidateSession();
    });
    queue = run.catch(() => undefined);
    return run;
  };
}
