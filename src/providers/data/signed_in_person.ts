import { ChangeNotifier } from '@/providers/change_notifier';

/**
 * The signed-in person: the identifier the backend knows them by ("zuvoid"), their first name
 * and their role. Set at sign-in (or from the stored sign-in at start-up) and gone with the
 * session, so a client never sends one person's identifier for another.
 */
export class SignedInPerson extends ChangeNotifier {
  private _id: string | undefined;
  private _name: string | undefined;
  private _userType: string | undefined;
  private _driving = false;

  /** The identifier, absent until someone signs in. */
  get id(): string | undefined {
    return this._id;
  }

  /** The identifier as a request body carries it: JSON null when nobody is signed in. */
  get idOrNull(): string | null {
    return this._id ?? null;
  }

  /** The identifier of a call that cannot go without one. */
  requireId(): string {
    if (this._id === undefined) throw new Error('Nobody is signed in');
    return this._id;
  }

  get name(): string | undefined {
    return this._name;
  }

  /** The account's own user type as the backend gave it: "2" Captain. */
  get userType(): string | undefined {
    return this._userType;
  }

  get isCaptain(): boolean {
    return this._userType === '2';
  }

  /** True while the Captain's screens show; a Captain who books a ride shows the Patron's. */
  get driving(): boolean {
    return this._driving;
  }

  signedIn(id: string | undefined): void {
    this._id = id;
    this.notifyListeners();
  }

  named(name: string | undefined): void {
    this._name = name;
    this.notifyListeners();
  }

  typed(userType: string | undefined): void {
    this._userType = userType;
    this.notifyListeners();
  }

  drive(driving: boolean): void {
    this._driving = driving;
    this.notifyListeners();
  }
}
