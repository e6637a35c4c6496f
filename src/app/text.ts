// Rules about values that arrive or are typed as text, for every subsystem's forms and replies.

/** Absent, or nothing but spaces (a number or a boolean is never blank). */
export const isBlank = (value: unknown): boolean =>
  value === undefined || value === null || String(value).trim() === '';
