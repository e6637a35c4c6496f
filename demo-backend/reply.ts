// The envelope every action answers with.
export interface Envelope {
  IsSuccess: boolean;
  Message: string;
  Info?: unknown;
  Token?: string;
}

/** An accepted reply; the type argument checks the `Info` against the wire type the app reads it as. */
export const ok = <T = unknown>(Info?: T, Message = ''): Envelope => ({ IsSuccess: true, Message, Info });
export const refuse = (Message: string, Info: unknown = null): Envelope => ({ IsSuccess: false, Message, Info });

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * A Message that repeats what a user typed: the app shows a Message as formatted text, so the typed parts are
 * escaped and show as typed. `echo\`An invitation has been sent to ${name}.\``
 */
export function echo(strings: TemplateStringsArray, ...typed: unknown[]): string {
  return strings.reduce(
    (message, part, index) => message + String(typed[index - 1] ?? '').replace(/[&<>"']/g, (c) => ENTITIES[c]) + part,
  );
}

export const NOT_YOURS = 'You are not allowed to do this.';
