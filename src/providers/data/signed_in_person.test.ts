import { HomeProvider } from '@/providers/brain/home_provider';
import { createRegistry } from '@/providers/registry_entries';

import { GeneralData } from './general_data';
import { SignedInPerson } from './signed_in_person';

function signedInRun() {
  const registry = createRegistry();
  const general = registry.get(GeneralData);
  general.saveUniqueId('ZV1001');
  general.saveUsername('Adaeze');
  general.saveOriguser('2');
  return { registry, general, person: registry.get(SignedInPerson) };
}

describe('the signed-in person', () => {
  it('is the one record behind the identifier, name and role the other holders show', () => {
    const { registry, person } = signedInRun();
    expect(person).toMatchObject({ id: 'ZV1001', name: 'Adaeze', isCaptain: true });
    const home = registry.get(HomeProvider);
    home.isPatron = false;
    expect(person.driving).toBe(true);
    expect(home.isPatron).toBe(false);
  });

  it('tells the watchers of the holders that show it', () => {
    const { registry, person } = signedInRun();
    const general = jest.fn();
    const home = jest.fn();
    registry.get(GeneralData).addListener(general);
    registry.get(HomeProvider).addListener(home);
    person.signedIn('ZV2002');
    person.drive(true);
    expect([general.mock.calls.length, home.mock.calls.length]).toEqual([2, 2]);
    expect(registry.get(GeneralData).uniqueId).toBe('ZV2002');
    expect(registry.get(HomeProvider).isPatron).toBe(false);
  });

  it('is gone when the run starts over at a log-out, and the new holders show nobody', () => {
    const { registry } = signedInRun();
    registry.get(HomeProvider).isPatron = false;
    registry.renew();
    const general = registry.get(GeneralData);
    expect([general.uniqueId, general.username, general.origUser]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(registry.get(SignedInPerson)).toMatchObject({ id: undefined, isCaptain: false });
    expect(registry.get(HomeProvider).isPatron).toBe(true);
  });

  it.each([
    ['a Captain', '2', true],
    ['a Patron', '3', false],
    ['not yet known', undefined, false],
  ])('is %s by the account type', (_, userType, isCaptain) => {
    const person = new SignedInPerson();
    person.typed(userType);
    expect(person.isCaptain).toBe(isCaptain);
  });

  it('holds no identifier for a call that needs one before anyone signs in', () => {
    const person = new SignedInPerson();
    expect(person.idOrNull).toBeNull();
    expect(() => person.requireId()).toThrow('Nobody is signed in');
  });
});
