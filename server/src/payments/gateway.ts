export interface PaymentRequest {
  paymentId: string;
  orderNumber: string;
  attempt: number;
  grossAmount: number;
  expiresAt: string;
}

export interface PaymentSession {
  /** The page the buyer opens in the browser. */
  redirectUrl: string;
  /** The gateway's own reference of this attempt. */
  gatewayRef: string;
}

/** Creates payment pages. The outcome comes back through `settlePayment` (payments module). */
export interface PaymentGateway {
  createPayment(request: PaymentRequest): Promise<PaymentSession>;
}

/** Dev mode: the payment page is served by this server under /dev/pay/. */
export class DevPaymentGateway implements PaymentGateway {
  constructor(private readonly publicUrl: string) {}

  async createPayment(request: PaymentRequest): Promise<PaymentSession> {
    return {
      redirectUrl: `${this.publicUrl}/dev/pay/${encodeURIComponent(request.paymentId)}`,
      gatewayRef: `dev-${request.orderNumber}-${request.attempt}`,
    };
  }
}

/** Used outside dev mode while no payment provider is configured. */
export class UnconfiguredPaymentGateway implements PaymentGateway {
  async createPayment(): Promise<PaymentSession> {
    throw new Error('No payment provider is configured');
  }
}
