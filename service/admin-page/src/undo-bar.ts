import { find } from './dom';

/** How long a refusal or a removal from the wall waits before it is sent, while "Annuler" can take it back. */
export const undoSeconds = 5;
/** How long the confirmation of what was done stays. */
const confirmationSeconds = 4;

/** A decision held back: its texts, how it is sent and how the page takes it back. */
export interface HeldDecision {
  /** While it waits: "Refus de la demande n° 12 dans 5 s." */
  readonly waiting: string;
  /** Once the service took it. */
  readonly done: string;
  /** Once "Annuler" took it back. */
  readonly undone: string;
  /** Resolves true when the service took the decision; a failure is the section's to show. */
  readonly send: () => Promise<boolean>;
  readonly undo: () => void;
}

/**
 * The bar at the foot of the page that holds one decision back for a few seconds: "Annuler" takes it back on the
 * page, otherwise it is sent when the time is up, and the bar then says what was done. A second decision, a change
 * of section and leaving the page send the one held at once.
 */
export class UndoBar {
  private readonly text: HTMLElement;
  private readonly cancel: HTMLButtonElement;
  private held: { decision: HeldDecision; timer: ReturnType<typeof setTimeout> } | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly root: HTMLElement) {
    this.text = find(root, '.undo-text');
    this.cancel = find(root, '.undo-cancel');
    this.cancel.addEventListener('click', () => this.takeBack());
    addEventListener('pagehide', () => void this.flush());
  }

  /** Holds `decision` back, sending the one held before at once. */
  hold(decision: HeldDecision): void {
    void this.flush();
    this.held = { decision, timer: setTimeout(() => void this.flush(), undoSeconds * 1000) };
    this.show(decision.waiting, true);
  }

  /** Says what was done, for a decision that is not held back. */
  confirm(text: string): void {
    this.show(text, false);
    this.hideLater();
  }

  /** Sends the decision held, if any; resolves once the service has answered. */
  async flush(): Promise<void> {
    const held = this.held;
    if (held === undefined) return;
    this.held = undefined;
    clearTimeout(held.timer);
    this.show(held.decision.waiting, false);
    if (await held.decision.send()) this.confirm(held.decision.done);
    else if (this.held === undefined) this.root.hidden = true;
  }

  private takeBack(): void {
    const held = this.held;
    if (held === undefined) return;
    this.held = undefined;
    clearTimeout(held.timer);
    held.decision.undo();
    this.confirm(held.decision.undone);
  }

  private show(text: string, undoable: boolean): void {
    clearTimeout(this.hideTimer);
    this.text.textContent = text;
    this.cancel.hidden = !undoable;
    this.root.hidden = false;
  }

  private hideLater(): void {
    this.hideTimer = setTimeout(() => (this.root.hidden = true), confirmationSeconds * 1000);
  }
}
