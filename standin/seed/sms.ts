// SMS codes as the stand-in issues them: none at start.

export interface SmsCode {
  code: string;
  /** ms since the epoch */
  expiresAt: number;
}

export interface SmsState {
  /** the last code issued to each phone */
  codes: Map<string, SmsCode>;
}

export function seedSms(): SmsState {
  return { codes: new Map() };
}
