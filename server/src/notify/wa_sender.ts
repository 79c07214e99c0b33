/** One WhatsApp message. `code` is set for sign-in codes so the dev sender can keep it. */
export interface WaMessage {
  phone: string;
  kind: 'otp' | 'paid' | 'shipped';
  text: string;
  code?: string;
}

/** Sends WhatsApp messages; rejects when the message could not be handed over. */
export interface WaSender {
  send(message: WaMessage): Promise<void>;
}

/** A message the dev sender handed over, as GET /dev/wa lists it. */
export interface SentWaMessage {
  type: WaMessage['kind'];
  text: string;
  createdAt: string;
}

// Per phone; older messages are dropped so a long dev run stays small.
const KEPT_PER_PHONE = 100;

/**
 * Dev mode only: prints every message to the console (the explicit WhatsApp simulation, so sign-in
 * codes do appear there), keeps the last code per phone for GET /dev/otp and the messages per
 * phone for GET /dev/wa.
 */
export class DevConsoleWaSender implements WaSender {
  private readonly lastCodes = new Map<string, string>();
  private readonly sent = new Map<string, SentWaMessage[]>();

  constructor(
    private readonly print: (line: string) => void = (line) => console.log(line),
    /** TOKO_DEV_WA_GAGAL: order notices are refused (sign-in codes still go out). */
    private readonly refuseNotices = false,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async send(message: WaMessage): Promise<void> {
    if (this.refuseNotices && message.kind !== 'otp') {
      throw new Error('The dev WhatsApp sender refuses order notices (TOKO_DEV_WA_GAGAL)');
    }
    if (message.code !== undefined) this.lastCodes.set(message.phone, message.code);
    const list = this.sent.get(message.phone) ?? [];
    list.push({ type: message.kind, text: message.text, createdAt: this.now().toISOString() });
    if (list.length > KEPT_PER_PHONE) list.splice(0, list.length - KEPT_PER_PHONE);
    this.sent.set(message.phone, list);
    this.print(`[WhatsApp dev] to ${message.phone} (${message.kind}): ${message.text}`);
  }

  lastCode(phone: string): string | null {
    return this.lastCodes.get(phone) ?? null;
  }

  /** The messages sent to `phone`, oldest first. */
  messages(phone: string): readonly SentWaMessage[] {
    return [...(this.sent.get(phone) ?? [])];
  }
}

/** Used outside dev mode while no WhatsApp provider is configured: every send fails. */
export class UnconfiguredWaSender implements WaSender {
  async send(): Promise<void> {
    throw new Error('No WhatsApp provider is configured');
  }
}
