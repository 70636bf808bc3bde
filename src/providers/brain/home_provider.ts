import type { ReactElement } from 'react';

import { pageSlots } from '@/components/page_slots';
import { ChangeNotifier } from '@/providers/change_notifier';
import { SignedInPerson } from '@/providers/data/signed_in_person';

import { PageController } from './page_controller';

/** The shown tab: 0 Home, 1 Vault, 2 Ride, 3 Notifications, 4 Account. */
export type TabIndex = 0 | 1 | 2 | 3 | 4;

/** The shell's selected tab, the Patron/Captain role and the tab pages. */
export class HomeProvider extends ChangeNotifier {
  constructor(private readonly person: SignedInPerson = new SignedInPerson()) {
    super();
    person.addListener(() => this.notifyListeners());
  }

  private _selectedIndex: TabIndex = 0;
  private _buildOrigField = true;
  readonly tabTitles: readonly string[] = ['Home', 'Vault', 'Ride', 'Notifications', 'Account'];
  /** Lives for the run, so the shell comes back on the page it left. */
  readonly pageController = new PageController();

  get selectedIndex(): TabIndex {
    return this._selectedIndex;
  }
  set selectedIndex(value: TabIndex) {
    this._selectedIndex = value;
    this.notifyListeners();
  }

  /** True shows the Patron's screens, false the Captain's: the signed-in person's side. */
  get isPatron(): boolean {
    return !this.person.driving;
  }
  set isPatron(value: boolean) {
    this.person.drive(!value);
  }

  /** Read by the mini map at each build; only ever set false once the user picks a place. */
  get buildOrigField(): boolean {
    return this._buildOrigField;
  }
  set buildOrigField(value: boolean) {
    this._buildOrigField = value;
    this.notifyListeners();
  }

  /** The five tab pages, built anew at each call; the Ride tab follows the role. */
  tabs(): ReactElement[] {
    const slots = [
      pageSlots.homePage,
      pageSlots.vaultPage,
      this.isPatron ? pageSlots.ridePage : pageSlots.captainRidePage,
      pageSlots.notificationHome,
      pageSlots.accountPage,
    ];
    return slots.map((slot) => slot.render({}, slot.name));
  }

  dispose(): void {
    this.pageController.dispose();
    super.dispose();
  }
}
