export type ContactsFailure = 'unavailable' | 'failed';

/** Why no contact could be picked (a person who picks none is no failure). */
export class ContactsError extends Error {
  constructor(
    readonly kind: ContactsFailure,
    message: string = kind,
  ) {
    super(message);
    this.name = 'ContactsError';
  }
}

/** One contact as picked: the name and the first phone number, as the address book holds it. */
export type PickedContact = { name?: string; phone?: string };

export type ContactsLayer = {
  /** Asks for the address book; true when it may be read. */
  requestPermission(): Promise<boolean>;
  /** Opens the system's contact picker; null when the person leaves it without a choice. */
  pickContact(): Promise<PickedContact | null>;
};
