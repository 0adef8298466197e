export type CodePurpose = 'login' | 'register' | 'reset';

export interface MailMessage {
  to: string;
  subject: string;
  code: string;
  purpose: CodePurpose;
  sent_at: string;
}

const SUBJECTS: Record<CodePurpose, string> = {
  login: 'Your Varimbelo sign-in code',
  register: 'Confirm your Varimbelo account',
  reset: 'Your Varimbelo password reset code',
};

const KEEP = 1000;

/**
 * Stands in for the e-mail transport: codes are "sent" here, and the
 * development hooks read them back.
 */
export class Mailbox {
  private readonly messages: MailMessage[] = [];

  constructor(private readonly now: () => number) {}

  sendCode(to: string, purpose: CodePurpose, code: string): MailMessage {
    const message: MailMessage = {
      to,
      subject: SUBJECTS[purpose],
      code,
      purpose,
      sent_at: new Date(this.now()).toISOString(),
    };
    this.messages.push(message);
    if (this.messages.length > KEEP) this.messages.shift();
    return message;
  }

  /** Oldest first; optionally only those sent to one address. */
  list(to?: string): MailMessage[] {
    const wanted = to?.trim().toLowerCase();
    return wanted ? this.messages.filter((m) => m.to === wanted) : [...this.messages];
  }

  clear(): void {
    this.messages.length = 0;
  }
}
