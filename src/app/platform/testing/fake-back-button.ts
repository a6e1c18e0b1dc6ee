/*
 * Keeps back-button handlers in a list so that a test can press the button itself and count exits.
 */
import { BackButton } from '../back-button';

export class FakeBackButton extends BackButton {
  readonly handlers: { priority: number; handler: () => void }[] = [];
  exits = 0;
  subscribeWithPriority(priority: number, handler: () => void): () => void {
    const entry = { priority, handler };
    this.handlers.push(entry);
    return () => this.handlers.splice(this.handlers.indexOf(entry), 1);
  }
  /** Runs the highest-priority handler, as a press does. */
  press(): void {
    // Sorts a copy, so `handlers` keeps its order of subscription; among equal priorities the
    // earliest wins.
    const top = [...this.handlers].sort((a, b) => b.priority - a.priority)[0];
    top?.handler();
  }
  exitApp(): void {
    this.exits++;
  }
}
