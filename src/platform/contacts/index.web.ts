import type { ContactsLayer } from './types';

export type { ContactsLayer } from './types';

type StandInContact = { name: string; number: string };
type ContactsWindow = Window & { __zuvoContacts?: StandInContact[] };

// A browser has no address book: a list at the foot of the page stands in for the phone's
// picker. The browser tests may set window.__zuvoContacts; otherwise these made-up entries
// show, written the ways phones write numbers.
const STAND_IN_CONTACTS: StandInContact[] = [
  { name: 'Chidi Nwosu', number: '+234 803 123 4503' },
  { name: 'Musa Ibrahim', number: '0803 123 4502' },
  { name: 'Tola Bankole', number: '0809 555 0199' },
];

function showPicker(list: StandInContact[]): Promise<string | null> {
  return new Promise((resolve) => {
    const panel = document.createElement('div');
    panel.setAttribute('data-testid', 'contacts_picker');
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-label', 'Contacts');
    Object.assign(panel.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '0',
      zIndex: '10000',
      background: '#FFFFFF',
      borderRadius: '16px 16px 0 0',
      boxShadow: '0 -2px 12px rgba(14, 14, 36, 0.2)',
      padding: '16px',
      fontFamily: 'sans-serif',
      color: '#0E0E24',
    });
    const done = (number: string | null) => {
      panel.remove();
      resolve(number);
    };
    const title = document.createElement('div');
    title.textContent = 'Choose a contact';
    Object.assign(title.style, { fontWeight: '700', marginBottom: '8px' });
    panel.appendChild(title);
    list.forEach((contact, index) => {
      const row = document.createElement('button');
      row.setAttribute('data-testid', `contacts_picker.contact.${index}`);
      row.textContent = `${contact.name}  ${contact.number}`;
      Object.assign(row.style, {
        display: 'block',
        width: '100%',
        textAlign: 'left',
        padding: '10px 4px',
        fontSize: '15px',
        border: 'none',
        borderBottom: '1px solid #F3F3F4',
        background: 'none',
      });
      row.onclick = () => done(contact.number);
      panel.appendChild(row);
    });
    const cancel = document.createElement('button');
    cancel.textContent = 'Cancel';
    cancel.setAttribute('data-testid', 'contacts_picker.cancel');
    Object.assign(cancel.style, { marginTop: '12px', padding: '8px 24px', fontSize: '15px' });
    cancel.onclick = () => done(null);
    panel.appendChild(cancel);
    document.body.appendChild(panel);
  });
}

const browserContacts: ContactsLayer = {
  pickPhoneNumber: () => showPicker((window as ContactsWindow).__zuvoContacts ?? STAND_IN_CONTACTS),
};

let current: ContactsLayer = browserContacts;

export const contacts: ContactsLayer = {
  pickPhoneNumber: () => current.pickPhoneNumber(),
};

export function setContactsLayer(layer?: ContactsLayer): void {
  current = layer ?? browserContacts;
}
