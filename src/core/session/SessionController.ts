import { ApiError } from '@/core/api/ApiError';
import { AsyncHolder, type ValueHolder } from '@/core/state/holders';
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
  /** CreditBalance, set from the account read. */
  credits: ValueHolder<number | undefined>;
  /**
   * The account's state goes: CreditBalance, LegalAcceptance and every account holder of the
   * root scope. Runs at sign-out, deletion and expiry, and when a load finds another token.
   */
  endAccount: () => void;
}

interface LoadTrack {
  /** Number of the latest load; an older one that ends late writes nothing. */
  latest: number;
  /** The token the previous load found, to tell a change of account. */
  token: string | undefined;
  /** Whether a load has read the token yet (the first one has nothing to compare with). */
  loaded: boolean;
}

/** Who is signed in. Readers see no value while a load runs. */
export class SessionController extends AsyncHolder<SessionState> {
  constructor(private readonly deps: SessionDeps) {
    const track: LoadTrack = { latest: 0, token: undefined, loaded: false };
    super(() => SessionController.load(deps, track), { keepValueOnReload: false });
  }

  private static async load(deps: SessionDeps, track: LoadTrack): Promise<SessionState> {
    const run = ++track.latest;
    const token = await deps.authRepository.readToken();
    if (run === track.latest) {
      // Another token (or none) means another account: what the previous one left goes. The
      // terms flag is unknown without a session too, so an account read that fails cannot let
      // a new account past the gate.
      if (track.loaded && token !== track.token) deps.endAccount();
      else if (!token) deps.legal.reset();
      track.token = token;
      track.loaded = true;
    }
    if (!token) return { user: undefined };
    const creditsBefore = deps.credits.get();
    try {
      const account = await deps.accountApi.fetchAccount();
      if (run === track.latest) {
        deps.legal.set(account.legalAccepted);
        // A lookup, top-up or garage answer that came in meanwhile is newer: it stays.
        if (account.credits !== undefined && Object.is(deps.credits.get(), creditsBefore)) {
          deps.credits.set(account.credits);
        }
      }
      const phone = account.phone;
      return { user: { id: phone ?? '', name: phone ?? '', phone } };
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (error.statusCode === 401) {
        // Only this token was refused; a newer sign-in may have stored another one meanwhile.
        if ((await deps.authRepository.readToken()) === token)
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
    this.deps.endAccount();
    return this.invalidate();
  }

  async signOut(): Promise<void> {
    await this.deps.authRepository.logout();
    this.deps.endAccount();
    await this.invalidate();
  }

  async deleteAccount(): Promise<void> {
    try {
      await this.deps.accountApi.deleteAccount();
    } catch (error) {
      if (!(error instanceof ApiError) || error.statusCode !== 401) throw error;
    }
    await this.deps.authRepository.clearToken();
    this.deps.endAccount();
    await this.invalidate();
  }
}

/** The bearer token a failed request carried, if any. */
function sentToken(failure: unknown): string | undefined {
  const headers = (failure as { config?: { headers?: unknown } } | null)?.config?.headers as
    | { get?: (name: string) => unknown; Authorization?: unknown; authorization?: unknown }
    | undefined;
  if (!headers) return undefined;
  const value =
    typeof headers.get === 'function'
      ? headers.get('Authorization')
      : (headers.Authorization ?? headers.authorization);
  if (typeof value !== 'string' || !value.startsWith('Bearer ')) return undefined;
  return value.slice('Bearer '.length).trim() || undefined;
}

/**
 * Clears the session once when a request is answered 401 while its token is still the stored
 * one. A late 401 for an older token leaves a newer sign-in alone.
 */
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
    const sent = sentToken(failure);
    if (!sent) return Promise.resolve();
    const run = queue.then(async () => {
      const token = await readToken();
      if (!token || token !== sent) return;
      await clearToken();
      invalidateSession();
    });
    queue = run.catch(() => undefined);
    return run;
  };
}
