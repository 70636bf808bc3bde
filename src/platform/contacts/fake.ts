import type { ContactsLayer } from './types';

/** A contacts picker a test drives: the number the next pick gives, or none. */
export class FakeContacts implements ContactsLayer {
  picks = 0;
  private next: string | null = null;

  pickNext(number: string | null): void {
    this.next = number;
  }

  async pickPhoneNumber(): Promise<string | null> {
    this.picks += 1;
    const number = this.next;
    this.next = null;
    return number;
  }
}
