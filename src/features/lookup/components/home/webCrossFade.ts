import { fadeIn, fadeOut, reveal } from '@/features/lookup/components/ui/webMotion';

/**
 * How long before its fade a booked view is let be drawn (still transparent), so that the page
 * has painted it by the time the compositor starts the fade.
 */
export const REVEAL_LEAD_MS = 50;

/**
 * How far ahead a view's due time must be to book its fade: time to mount it and draw it
 * unseen. A view due sooner fades in when the switch to it happens.
 */
export const BOOKING_AHEAD_MS = 300;

/**
 * How long a view that has faded out stays on the page, transparent and out of reach: taking it
 * off lays the page out again, work the frames that finish the fade are better without.
 */
export const REMOVAL_DELAY_MS = 150;

/**
 * When a prepared view is due to show. Asked (from an effect, never while drawing), it says
 * whether its fade is booked for then; the first answer holds for every asker.
 */
export class DueTime {
  private answer: { at: number | undefined } | undefined;
  constructor(private readonly at: number) {}

  booked(): number | undefined {
    this.answer ??= {
      at: this.at - performance.now() >= BOOKING_AHEAD_MS ? this.at : undefined,
    };
    return this.answer.at;
  }
}

/** Where a prepared view stands when it is due at a known time. */
export type PreparedPlace = { readonly phase: 'prepared'; readonly due: DueTime };

type Booking = { readonly from: number; readonly to: number; readonly key: string };

/**
 * The view switcher's cross-fades on the web, by the id of each view's layer. A switch known
 * ahead (a view prepared out of sight with the time it is due) is booked: both fades are handed
 * to the compositor with that start time, and the switch itself later finds them running.
 */
export class WebCrossFade {
  private readonly nodes = new Map<number, Element>();
  private readonly refs = new Map<number, (node: unknown) => void>();
  private readonly fades = new Map<number, Animation[]>();
  private booking: Booking | undefined;
  private due: { id: number; at: number; place: PreparedPlace } | undefined;
  private removal: ReturnType<typeof setTimeout> | undefined;

  /** The ref that tells this of layer `id`'s element. */
  ref(id: number): (node: unknown) => void {
    let ref = this.refs.get(id);
    if (!ref) {
      ref = (node) => {
        if (node) this.nodes.set(id, node as Element);
        else this.nodes.delete(id);
      };
      this.refs.set(id, ref);
    }
    return ref;
  }

  /**
   * The place of prepared layer `id`, due at `at`: the same object for as long as it stays so
   * (it is what the layer's views read their due time from).
   */
  preparedPlace(id: number, at: number): PreparedPlace {
    if (this.due?.id !== id || this.due.at !== at) {
      this.due = { id, at, place: { phase: 'prepared', due: new DueTime(at) } };
    }
    return this.due.place;
  }

  /** `to` (shown under `key`) takes over from `from` at `at`: both fades start then. */
  book(from: number, to: number, key: string, at: number): void {
    const b = this.booking;
    if (b && b.from === from && b.to === to && b.key === key) return;
    this.unbook();
    const fromNode = this.nodes.get(from);
    const toNode = this.nodes.get(to);
    if (!fromNode || !toNode) return;
    this.booking = { from, to, key };
    this.fades.set(to, [reveal(toNode, at - REVEAL_LEAD_MS), fadeIn(toNode, at)]);
    this.fades.set(from, [fadeOut(fromNode, at)]);
  }

  /** Calls off a booked switch that is not coming. */
  unbook(): void {
    const b = this.booking;
    if (!b) return;
    this.booking = undefined;
    this.stop(b.from);
    this.stop(b.to);
  }

  /**
   * The switch from `from` to `to` (under `key`), made at `since`: the booked fades if it is the
   * switch that was booked, fresh ones from `since` (or now) otherwise. `done` runs
   * `REMOVAL_DELAY_MS` after `from` has faded out.
   */
  switchTo(from: number, to: number, key: string, done: () => void, since?: number): void {
    const b = this.booking;
    this.booking = undefined;
    const fromNode = this.nodes.get(from);
    const toNode = this.nodes.get(to);
    let leaving: Animation | undefined;
    if (b && b.from === from && b.to === to && b.key === key) {
      leaving = this.fades.get(from)?.[0];
    } else {
      if (b) {
        this.stop(b.from);
        this.stop(b.to);
      }
      this.stop(from);
      this.stop(to);
      if (toNode) this.fades.set(to, [fadeIn(toNode, since)]);
      if (fromNode) {
        leaving = fadeOut(fromNode, since);
        this.fades.set(from, [leaving]);
      }
    }
    if (!leaving) {
      done();
      return;
    }
    leaving.finished.then(
      () => {
        this.removal = setTimeout(() => {
          this.removal = undefined;
          done();
        }, REMOVAL_DELAY_MS);
      },
      // Cancelled: a newer switch took this view over.
      () => undefined,
    );
  }

  /** Layer `id` is gone from the page. */
  forget(id: number): void {
    this.fades.delete(id);
    this.refs.delete(id);
    this.nodes.delete(id);
  }

  dispose(): void {
    clearTimeout(this.removal);
    this.removal = undefined;
  }

  private stop(id: number): void {
    for (const animation of this.fades.get(id) ?? []) animation.cancel();
    this.fades.delete(id);
  }
}
