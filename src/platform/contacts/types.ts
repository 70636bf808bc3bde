export type ContactsLayer = {
  /**
   * Asks for the contacts permission and lets the user pick one contact's phone number, as
   * the phone writes it; null when the permission is refused or nothing is picked.
   */
  pickPhoneNumber(): Promise<string | null>;
};
