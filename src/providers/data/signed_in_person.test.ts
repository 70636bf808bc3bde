/*
 * Checks that `GeneralData` and `HomeProvider` show and change one `SignedInPerson` shared through
 * the registry, and that renewing the registry leaves nobody signed in. The last group carries
 * this to the network clients: it sends calls through a fake fetch before and after the renewal
 * and compares the request bodies.
 */
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeFetch } from '@/providers/api/fake_fetch';
import { RideAPI } from '@/providers/api/ride_api';
import { http } from '@/providers/api/transport';
import { VaultAPI } from '@/providers/api/vault_api';
import { HomeProvider } from '@/providers/brain/home_provider';
import { setPrefStores } from '@/providers/prefs/prefs';
import { createRegistry } from '@/providers/registry_entries';

import { GeneralData } from './general_data';
import { SignedInPerson } from './signed_in_person';

/**
 * Signs in through `GeneralData` rather than the person, so what the tests read from `person`
 * shows that the writes reach it. The driving flag is not set and stays false.
 */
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
    // `isPatron` is the inverse of `driving`, so writing false here must make `driving` true.
    home.isPatron = false;
    expect(person.driving).toBe(true);
    expect(home.isPatron).toBe(false);
  });

  it('tells the watchers of the holders that show it', () => {
    const { registry, person } = signedInRun();
    const general = jest.fn();
    const home = jest.fn();
    // Added after the sign-in, so its three saves are not counted.
    registry.get(GeneralData).addListener(general);
    registry.get(HomeProvider).addListener(home);
    person.signedIn('ZV2002');
    person.drive(true);
    // Both holders hear both writes, though the identifier shows in one and the role in the other:
    // two calls each.
    expect([general.mock.calls.length, home.mock.calls.length]).toEqual([2, 2]);
    expect(registry.get(GeneralData).uniqueId).toBe('ZV2002');
    expect(registry.get(HomeProvider).isPatron).toBe(false);
  });

  it('is gone when the run starts over at a log-out, and the new holders show nobody', () => {
    const { registry } = signedInRun();
    registry.get(HomeProvider).isPatron = false;
    registry.renew();
    // Fetched again, because the holders obtained before `renew` belong to the ended run.
    const general = registry.get(GeneralData);
    expect([general.uniqueId, general.username, general.origUser]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(registry.get(SignedInPerson)).toMatchObject({ id: undefined, isCaptain: false });
    // With nobody signed in `driving` is false, which reads as the Patron's side.
    expect(registry.get(HomeProvider).isPatron).toBe(true);
  });

  it.each([
    ['a Captain', '2', true],
    ['a Patron', '3', false],
    ['not yet known', undefined, false],
  ])('is %s by the account type', (_, userType, isCaptain) => {
    const person = new SignedInPerson();
    // Only the exact text '2' makes a Captain; '3' and undefined both give false.
    person.typed(userType);
    expect(person.isCaptain).toBe(isCaptain);
  });

  it('holds no identifier for a call that needs one before anyone signs in', () => {
    const person = new SignedInPerson();
    // The two ways to read a missing identifier differ: one gives null for a request body, the
    // other throws before a call can go out.
    expect(person.idOrNull).toBeNull();
    expect(() => person.requireId()).toThrow('Nobody is signed in');
  });
});

describe("the clients' identifier", () => {
  const backend = new FakeFetch();
  // Undo functions collected during set-up; popping them restores the latest replacement first and
  // leaves the list empty for the next test.
  const restores: (() => void)[] = [];
  beforeEach(() => {
    backend.reset();
    restores.push(backend.install(http));
    // What an earlier person left stored on the phone is never what the clients send.
    restores.push(setPrefStores({ preferences: new FakePreferences({ Origzuvoid: 'ZV9009' }) }));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    backend
      .answerJson('/get-pass-details', { statusCode: 200, message: [] })
      .answerJson('/user-wallet-details', { statusCode: 200 });
  });
  afterEach(() => {
    while (restores.length) restores.pop()!();
    jest.restoreAllMocks();
  });

  it("is the signed-in person's, and nobody's once the run starts over", async () => {
    const { registry } = signedInRun();
    await registry.get(RideAPI).passDetail();
    await registry.get(VaultAPI).walletData();
    registry.renew();
    await registry.get(RideAPI).passDetail();
    await registry.get(VaultAPI).walletData();
    // The raw text is compared because JSON leaves out an undefined field but keeps null. After
    // the renewal the body must hold null, neither 'ZV1001' nor the stored 'ZV9009'.
    expect(backend.requestsTo('/get-pass-details').map((r) => r.bodyText)).toEqual([
      '{"zuvoid":"ZV1001"}',
      '{"zuvoid":null}',
    ]);
    expect(backend.requestsTo('/user-wallet-details').map((r) => r.bodyText)).toEqual([
      '{"zuvoid":"ZV1001"}',
      '{"zuvoid":null}',
    ]);
  });
});
