import { defineHolder } from '@/core/state/holderKey';
import { ValueHolder } from '@/core/state/holders';
import { LookupApi } from './LookupApi';
import { LookupErrorKind, classifyLookupError } from './lookupErrors';
import { isValidPlate, normalizePlate } from '@/shared/plate/data/plateRules';
import type { PlateLookupResult } from './records';

export type LookupState =
  | { readonly status: 'idle' }
  | {
      readonly status: 'loading';
      readonly plate: string;
      /** A result already in while the minimum display time runs, so a screen can prepare it. */
      readonly ready?: PlateLookupResult;
      /** With `ready`: when the minimum display time ends, on the controller's clock. */
      readonly showsAt?: number;
    }
  | { readonly status: 'success'; readonly result: PlateLookupResult }
  | { readonly status: 'failure'; readonly kind: LookupErrorKind; readonly plate: string };

/** Matches four 550 ms steps of the progress display, so every step text is seen. */
export const MIN_DISPLAY_MS = 2200;

export interface PlateLookupDeps {
  fetch: (plate: string) => Promise<PlateLookupResult>;
  credits: ValueHolder<number | undefined>;
  /** A monotonic clock in milliseconds; on the web, the one the page's animations run on. */
  now?: () => number;
  wait?: (ms: number) => Promise<void>;
}

const IDLE: LookupState = Object.freeze({ status: 'idle' });

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
// performance.now is monotonic; Date.now jumps with the wall clock.
const defaultNow = () => performance.now();

/** The lookup shown on the Home tab: one for the account, dropped at sign-out. */
export class PlateLookupController extends ValueHolder<LookupState> {
  private generation = 0;
  private readonly now: () => number;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(private readonly deps: PlateLookupDeps) {
    super(IDLE);
    this.now = deps.now ?? defaultNow;
    this.wait = deps.wait ?? defaultWait;
  }

  /** Never throws: every outcome becomes a state. */
  async lookUp(text: string): Promise<void> {
    const generation = ++this.generation;
    const plate = normalizePlate(text);
    if (!isValidPlate(text)) {
      this.set({ status: 'failure', kind: LookupErrorKind.invalidPlate, plate });
      return;
    }
    this.set({ status: 'loading', plate });
    const started = this.now();
    let outcome: LookupState;
    let result: PlateLookupResult | undefined;
    try {
      result = await this.deps.fetch(plate);
      outcome = { status: 'success', result };
    } catch (error) {
      outcome = { status: 'failure', kind: classifyLookupError(error), plate };
    }
    const rest = MIN_DISPLAY_MS - (this.now() - started);
    if (rest > 0) {
      if (result && generation === this.generation && !this.isDisposed)
        this.set({ status: 'loading', plate, ready: result, showsAt: started + MIN_DISPLAY_MS });
      await this.wait(rest);
    }
    // A reset, a newer lookup or sign-out made this answer stale: it must not show, nor
    // carry the previous user's balance into the next session.
    if (generation !== this.generation || this.isDisposed) return;
    if (result) this.deps.credits.set(result.creditsRemaining);
    this.set(outcome);
  }

  /** Back to no lookup; one still running then shows nothing. */
  override reset(): void {
    this.generation += 1;
    super.reset();
  }
}

export const PLATE_LOOKUP = defineHolder({
  name: 'plateLookup',
  scope: 'account',
  create: (scope) =>
    new PlateLookupController({
      fetch: (plate) => new LookupApi(scope.apiClient).fetchPlate(plate),
      credits: scope.credits,
    }),
});
