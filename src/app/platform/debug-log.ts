/*
 * Passes log and error parts on unchanged to the browser console, behind an abstract class that
 * serves as the injection token and can be provided differently.
 */
import { Injectable } from '@angular/core';

/** The debug log (the browser console here). */
@Injectable({ providedIn: 'root', useFactory: () => new ConsoleDebugLog() })
export abstract class DebugLog {
  abstract log(...parts: unknown[]): void;
  abstract error(...parts: unknown[]): void;
}

export class ConsoleDebugLog extends DebugLog {
  log(...parts: unknown[]): void {
    console.log(...parts);
  }
  error(...parts: unknown[]): void {
    console.error(...parts);
  }
}
