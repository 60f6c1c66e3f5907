import type { AccountApi } from '@/core/session/AccountApi';
import type { AuthRepository } from '@/core/session/AuthRepository';
import type { SessionController } from '@/core/session/SessionController';
import { ValueHolder } from '@/core/state/holders';
import { defineHolder } from '@/core/state/holderKey';

/** The state of the last sign-in call: none yet or ended well, running, or failed. */
export type SignInStatus =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown };

export interface SignInDeps {
  readonly accountApi: Pick<AccountApi, 'requestCode'>;
  readonly authRepository: Pick<AuthRepository, 'verify'>;
  readonly session: Pick<SessionController, 'invalidate' | 'get'>;
}

const IDLE: SignInStatus = { kind: 'idle' };
const LOADING: SignInStatus = { kind: 'loading' };

/**
 * Runs the two sign-in calls. One instance serves the whole app, so a call still running
 * when the sign-in screen is closed keeps the reopened screen busy until it ends.
 */
export class SignInController extends ValueHolder<SignInStatus> {
  // Only the latest call may publish its outcome.
  private generation = 0;

  constructor(private readonly deps: SignInDeps) {
    super(IDLE);
  }

  get busy(): boolean {
    return this.get().kind === 'loading';
  }

  /** Asks the service to text a code to `phone`; true when the request succeeded. */
  sendCode(phone: string): Promise<boolean> {
    return this.run(() => this.deps.accountApi.requestCode(phone));
  }

  /** Checks the code, stores the token and waits for the session to reload. */
  confirmCode(code: string, phone: string): Promise<boolean> {
    return this.run(async () => {
      await this.deps.authRepository.verify(phone, code);
      await this.deps.session.invalidate();
      // The reload swallows its own failure into the holder's state; a failed reload means
      // the sign-in did not complete.
      const session = this.deps.session.get();
      if (session.status === 'failed') throw session.error;
    });
  }

  private async run(call: () => Promise<void>): Promise<boolean> {
    const generation = ++this.generation;
    this.set(LOADING);
    try {
      await call();
      if (generation === this.generation) this.set(IDLE);
      return true;
    } catch (error) {
      if (generation === this.generation) this.set({ kind: 'failed', error });
      return false;
    }
  }
}

/** The app's one sign-in controller. */
export const SIGN_IN = defineHolder({
  name: 'signIn',
  scope: 'app',
  create: (scope) =>
    new SignInController({
      accountApi: scope.accountApi,
      authRepository: scope.authRepository,
      session: scope.session,
    }),
});
