/**
 * The one failure type of API calls and token storage. Its message is ready to show;
 * anything else thrown is a program error and is not caught.
 */
export class AppException extends Error {
  /** The message to show; never empty. */
  readonly pesan: string;
  /** The backend's error code, e.g. "insufficient_stock"; "" when there is none. */
  readonly kode: string;
  /** The HTTP status; absent when no response arrived or nothing was sent. */
  readonly status: number | undefined;
  /** Field errors: a form field's wire name to an error code such as "required". */
  readonly fields: Readonly<Record<string, string>>;
  /** How long the backend asks the app to wait, in whole seconds. */
  readonly retryAfter: number | undefined;

  constructor(isi: {
    pesan: string;
    kode?: string;
    status?: number;
    fields?: Record<string, string>;
    retryAfter?: number;
  }) {
    super(isi.pesan);
    this.name = 'AppException';
    this.pesan = isi.pesan;
    this.kode = isi.kode ?? '';
    this.status = isi.status;
    this.fields = Object.freeze({ ...(isi.fields ?? {}) });
    this.retryAfter = isi.retryAfter;
    // Keeps `instanceof` working when compiled to older targets.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** No answer, or a gateway that lost it: the request may or may not have been carried out. */
export function hasilTidakPasti(e: AppException): boolean {
  return e.status === undefined || e.status === 502 || e.status === 504;
}
