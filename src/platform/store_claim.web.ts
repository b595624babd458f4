import { trackError } from '@/utils/error_tracking';
import type { StoreClaim } from './store_claim_service';

const STORE_LOCK = 'quillora-box-store';
const CHANNEL = 'quillora-box-store';

/** Asks the tab holding the store to let go of it. */
const LET_GO = 'let-go';
/** Says a tab has just taken the store. */
const TAKEN = 'taken';

/**
 * The tabs of the app share one box store, held by one tab at a time under
 * a Web Lock. A new tab asks over a `BroadcastChannel` for the store and
 * waits for the lock; the holder lets go (its writes flushed, its boxes
 * closed) and only then frees the lock, so the boxes' own locks are free
 * by the time the new tab opens them.
 *
 * Two tabs may ask at once, before either holds the lock: whichever gets it
 * says so, and the one still waiting asks again.
 */
class BrowserStoreClaim implements StoreClaim {
  private channel: BroadcastChannel | null = null;
  private freeLock: (() => void) | null = null;
  private waiting = false;
  private lettingGo = false;
  private letGo: () => Promise<void> = async () => undefined;
  /** This tab's claim while it waits for or holds the lock. */
  private claiming: Promise<void> | null = null;

  /**
   * A tab that holds the store, or is waiting for it, gets its own claim
   * back: asking for the lock it holds would wait on itself for good, as
   * when the app starts over after a page failed.
   */
  claim(): Promise<void> {
    if (typeof BroadcastChannel === 'undefined' || typeof navigator === 'undefined' || !navigator.locks) {
      return Promise.resolve();
    }
    this.claiming ??= this.requestStore();
    return this.claiming;
  }

  private requestStore(): Promise<void> {
    const channel = this.openChannel();
    this.waiting = true;
    const taken = new Promise<void>((resolve, reject) => {
      navigator.locks
        .request(STORE_LOCK, { mode: 'exclusive' }, () => {
          this.waiting = false;
          resolve();
          return new Promise<void>((free) => {
            this.freeLock = free;
          });
        })
        .catch(reject);
    });
    channel.postMessage(LET_GO);
    return taken.then(() => channel.postMessage(TAKEN));
  }

  onAskedToLetGo(letGo: () => Promise<void>): void {
    this.letGo = letGo;
  }

  takeBack(): void {
    window.location.reload();
  }

  private openChannel(): BroadcastChannel {
    if (this.channel === null) {
      this.channel = new BroadcastChannel(CHANNEL);
      this.channel.onmessage = (event: MessageEvent<unknown>) => this.heard(event.data);
    }
    return this.channel;
  }

  private heard(message: unknown): void {
    if (message === LET_GO && this.freeLock !== null && !this.lettingGo) this.handOver().catch(trackError);
    else if (message === TAKEN && this.waiting) this.channel?.postMessage(LET_GO);
  }

  /** Whatever letting go meets, the lock is freed: a tab that keeps it would stall the new one for good. */
  private async handOver(): Promise<void> {
    this.lettingGo = true;
    try {
      await this.letGo();
    } finally {
      const free = this.freeLock;
      this.freeLock = null;
      this.claiming = null;
      free?.();
    }
  }
}

export const storeClaim: StoreClaim = new BrowserStoreClaim();
