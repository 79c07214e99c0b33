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

/**
 * Dev mode only: prints every message to the console (the explicit WhatsApp simulation, so sign-in
 * codes do appear there) and keeps the last code per phone for GET /dev/otp.
 */
export class DevConsoleWaSender implements WaSender {
  private readonly lastCodes = new Map<string, string>();

  constructor(
    private readonly print: (line: string) => void = (line) => console.log(line),
    /** TOKO_DEV_WA_GAGAL: order notices are refused (sign-in codes still go out). */
    private readonly refuseNotices = false,
  ) {}

  async send(message: WaMessage): Promise<void> {
    if (this.refuseNotices && message.kind !== 'otp') {
      throw new Error('The dev WhatsApp sender refuses order notices (TOKO_DEV_WA_GAGAL)');
    }
    if (message.code !== undefined) this.lastCodes.set(message.phone, message.code);
    this.print(`[WhatsApp dev] to ${message.phone} (${message.kind}): ${message.text}`);
  }

  lastCode(phone: string): string | null {
    return this.lastCodes.get(phone) ?? null;
  }
}

/** Used outside dev mode while no WhatsApp provider is configured: every send fails. */
export class UnconfiguredWaSender implements WaSender {
  async send(): Promise<void> {
    throw new Error('No WhatsApp provider is configured');
  }
}
