import { firstOf, languageNames, statusOf } from './replies';

/** What the first login step's reply says. */
export type FirstStep =
  | { kind: 'nothing' } // no element 0, or one that is neither a status nor a language list
  | { kind: 'no-records' }
  | { kind: 'languages'; names: string[] };

export function readFirstStep(reply: unknown): FirstStep {
  const head = firstOf(reply);
  if (head === undefined) return { kind: 'nothing' };
  if (statusOf(head) === 'No Records Found') return { kind: 'no-records' };
  const names = languageNames(head);
  return names === undefined ? { kind: 'nothing' } : { kind: 'languages', names };
}

/** The text of an Ionic input's `ionInput` event. */
export function inputText(event: CustomEvent<{ value?: string | null }>): string {
  return event.detail?.value ?? '';
}
