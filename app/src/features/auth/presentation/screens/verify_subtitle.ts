/** Who the code went to: the flow's e-mail address, else its phone number, else nobody named. */
export function codeRecipient(email: string | undefined, phone: string | undefined): string {
  return email ?? phone ?? '';
}

export interface VerifySubtitleParts {
  before: string;
  /** shown isolated, so an address or number keeps its left-to-right order inside Arabic */
  recipient: string;
  after: string;
}

/** The code screen's line: the lead text, a space, the recipient, a full stop and a space, the request. */
export function verifySubtitleParts(lead: string, recipient: string, request: string): VerifySubtitleParts {
  return { before: `${lead} `, recipient, after: `. ${request}` };
}
