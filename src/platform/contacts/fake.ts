import {
  ContactsError,
  type ContactsFailure,
  type ContactsLayer,
  type PickedContact,
} from './types';

type Answer =
  | { kind: 'pick'; contact: PickedContact }
  | { kind: 'none' }
  | { kind: 'fail'; failure: ContactsFailure };

/** An address book for tests: the permission answer and what the next pick gives. */
export class FakeContacts implements ContactsLayer {
  isGranted = true;
  permissionRequests = 0;
  pickerOpenings = 0;
  private next: Answer = { kind: 'none' };

  /** The next pick gives this contact. */
  willPick(contact: PickedContact): void {
    this.next = { kind: 'pick', contact };
  }

  /** The next pick ends without a choice. */
  willPickNone(): void {
    this.next = { kind: 'none' };
  }

  failNext(failure: ContactsFailure = 'failed'): void {
    this.next = { kind: 'fail', failure };
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.isGranted;
  }

  async pickContact(): Promise<PickedContact | null> {
    this.pickerOpenings++;
    const answer = this.next;
    this.next = { kind: 'none' };
    if (answer.kind === 'fail') throw new ContactsError(answer.failure);
    return answer.kind === 'pick' ? answer.contact : null;
  }
}
