/** The clock. Controllers receive `sekarang` from their route's set-up instead of reading `Date`. */
export class Jam {
  /** The current local date and time of the device. */
  sekarang(): Date {
    return new Date();
  }
}
