// The envelope every action answers with.
export interface Envelope {
  IsSuccess: boolean;
  Message: string;
  Info?: unknown;
  Token?: string;
}

export const ok = (Info?: unknown, Message = ''): Envelope => ({ IsSuccess: true, Message, Info });
export const refuse = (Message: string, Info: unknown = null): Envelope => ({ IsSuccess: false, Message, Info });

export const NOT_YOURS = 'You are not allowed to do this.';
