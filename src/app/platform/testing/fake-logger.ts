import { Logger } from '../logger';

export interface LogLine {
  kind: 'log' | 'error';
  parts: unknown[];
}

/** Keeps every line instead of printing it; the arrays fill as lines come. */
export class FakeLogger extends Logger {
  /** Every line in order, with its kind. */
  readonly lines: LogLine[] = [];
  /** The parts of every line in order, plain and error lines alike. */
  readonly all: unknown[][] = [];
  /** The parts of the plain lines. */
  readonly logs: unknown[][] = [];
  /** The parts of the error lines. */
  readonly errors: unknown[][] = [];

  override log(...parts: unknown[]): void {
    this.keep('log', parts);
  }

  override error(...parts: unknown[]): void {
    this.keep('error', parts);
  }

  /** The lines of one kind, each as one text with its parts joined by spaces. */
  texts(kind: LogLine['kind']): string[] {
    return this.lines.filter((l) => l.kind === kind).map((l) => l.parts.join(' '));
  }

  clear(): void {
    for (const list of [this.lines, this.all, this.logs, this.errors]) list.length = 0;
  }

  private keep(kind: LogLine['kind'], parts: unknown[]): void {
    this.lines.push({ kind, parts });
    this.all.push(parts);
    (kind === 'log' ? this.logs : this.errors).push(parts);
  }
}
