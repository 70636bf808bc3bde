import type { MapMarker, MarkerImage } from '@/models/geo';
import type { RideDetail } from '@/models/ride_detail';
import type { Wallet } from '@/models/wallet';
import { ChangeNotifier } from '@/providers/change_notifier';

import { SignedInPerson } from './signed_in_person';
import { WalletData } from './wallet_data';

/** A picture picked on the device. */
export type PickedImage = { uri: string; base64?: string; mimeType?: string };

/**
 * The signed-in user's record and the figures several tabs show. The balance, the vaults and
 * the paying vault are read from `WalletData`, their one holder; the identifier, first name and
 * own user type from `SignedInPerson`. Their changes notify here too.
 */
export class GeneralData extends ChangeNotifier {
  constructor(
    private readonly walletData: WalletData = new WalletData(),
    private readonly person: SignedInPerson = new SignedInPerson(),
  ) {
    super();
    walletData.addListener(() => this.notifyListeners());
    person.addListener(() => this.notifyListeners());
  }

  private _countdown?: string;
  private _userType?: string;
  private _nuban?: string;
  private _lat?: number;
  private _lng?: number;
  private _userNumber?: string;
  private _markers: MapMarker[] = [];
  private _missingPictures: Set<string> = new Set<string>();
  private _regStat?: string;
  private _user?: string;
  private _rideFair?: string;
  private _startMarker?: MarkerImage;
  private _destMarker?: MarkerImage;
  private _curMarker?: MarkerImage;
  private _showLoginNotif: boolean = true;
  private _newDuration?: string;
  private _totalDistance?: string;
  private _newDistance?: string;
  private _todayEarning?: string;
  private _averageRating?: string;
  private _todayTrip?: string;
  private _rides: RideDetail[] = [];
  private _callStat?: string;
  private _image?: PickedImage;
  private _token?: string;
  private _accepted: boolean = false;
  private _numCode: string = '+234';

  get countdown(): string | undefined {
    return this._countdown;
  }

  /** "2" Captain, anything else Patron. */
  get userType(): string | undefined {
    return this._userType;
  }

  get nuban(): string | undefined {
    return this._nuban;
  }

  get lat(): number | undefined {
    return this._lat;
  }

  get lng(): number | undefined {
    return this._lng;
  }

  get uniqueId(): string | undefined {
    return this.person.id;
  }

  get userNumber(): string | undefined {
    return this._userNumber;
  }

  get markers(): readonly MapMarker[] {
    return this._markers;
  }

  /** Profile pictures the backend has none of: each is asked for once, then the placeholder. */
  get missingPictures(): ReadonlySet<string> {
    return this._missingPictures;
  }

  /** The first name. */
  get username(): string | undefined {
    return this.person.name;
  }

  get regStat(): string | undefined {
    return this._regStat;
  }

  get user(): string | undefined {
    return this._user;
  }

  get rideFair(): string | undefined {
    return this._rideFair;
  }

  get startMarker(): MarkerImage | undefined {
    return this._startMarker;
  }

  get destMarker(): MarkerImage | undefined {
    return this._destMarker;
  }

  get curMarker(): MarkerImage | undefined {
    return this._curMarker;
  }

  get showLoginNotif(): boolean {
    return this._showLoginNotif;
  }

  get newDuration(): string | undefined {
    return this._newDuration;
  }

  get totalDistance(): string | undefined {
    return this._totalDistance;
  }

  get newDistance(): string | undefined {
    return this._newDistance;
  }

  get todayEarning(): string | undefined {
    return this._todayEarning;
  }

  get averageRating(): string | undefined {
    return this._averageRating;
  }

  get todayTrip(): string | undefined {
    return this._todayTrip;
  }

  get origUser(): string | undefined {
    return this.person.userType;
  }

  get rides(): readonly RideDetail[] {
    return this._rides;
  }

  get callStat(): string | undefined {
    return this._callStat;
  }

  get image(): PickedImage | undefined {
    return this._image;
  }

  get token(): string | undefined {
    return this._token;
  }

  get accepted(): boolean {
    return this._accepted;
  }

  get numCode(): string {
    return this._numCode;
  }

  setCountdown(value?: string): void {
    this._countdown = value;
    this.notifyListeners();
  }

  saveUserType(value?: string): void {
    this._userType = value;
    this.notifyListeners();
  }

  saveNuban(value?: string): void {
    this._nuban = value;
    this.notifyListeners();
  }

  saveCurrentLocat(lat?: number, lng?: number): void {
    this._lat = lat;
    this._lng = lng;
    this.notifyListeners();
  }

  saveUniqueId(value?: string): void {
    this.person.signedIn(value);
  }

  /** A setter, despite its name. */
  getUserNumber(value?: string): void {
    this._userNumber = value;
    this.notifyListeners();
  }

  saveCaps(marker: MapMarker): void {
    this._markers.push(marker);
    this.notifyListeners();
  }

  /** Empties the Captain markers. */
  clearCaps(): void {
    this._markers = [];
    this.notifyListeners();
  }

  /** The Captain's ride history as the backend listed it. */
  saveRides(rides: readonly RideDetail[]): void {
    this._rides = [...rides];
    this.notifyListeners();
  }

  /** A profile picture the backend has none of: asked for once, then the placeholder shows. */
  markPictureMissing(picture: string): void {
    this._missingPictures.add(picture);
    this.notifyListeners();
  }

  saveUsername(value?: string): void {
    this.person.named(value);
  }

  checkUserRegStat(): void {
    this._regStat = undefined;
    this.notifyListeners();
  }

  saveUser(value?: string): void {
    this._user = value;
    this.notifyListeners();
  }

  saveRideFair(value?: string): void {
    this._rideFair = value;
    this.notifyListeners();
  }

  saveStartMarker(value?: MarkerImage): void {
    this._startMarker = value;
    this.notifyListeners();
  }

  saveDestMarker(value?: MarkerImage): void {
    this._destMarker = value;
    this.notifyListeners();
  }

  saveCurMarker(value?: MarkerImage): void {
    this._curMarker = value;
    this.notifyListeners();
  }

  saveShowLoginNotif(value: boolean): void {
    this._showLoginNotif = value;
    this.notifyListeners();
  }

  saveNewDuration(value?: string): void {
    this._newDuration = value;
    this.notifyListeners();
  }

  saveTotalDistance(value?: string): void {
    this._totalDistance = value;
    this.notifyListeners();
  }

  saveNewDistance(value?: string): void {
    this._newDistance = value;
    this.notifyListeners();
  }

  /** The first vault's balance text, "---" until one is known. */
  get actualBalance(): string {
    return this.walletData.actualBalance;
  }

  /** One entry per vault account, shown as account cards. */
  get accounts(): readonly Wallet[] {
    return this.walletData.wallets;
  }

  /** The number of the vault that pays. */
  get fromWallet(): string | undefined {
    return this.walletData.fromWallet;
  }

  saveTodayEarning(value?: string): void {
    this._todayEarning = value;
    this.notifyListeners();
  }

  saveAverageRating(value?: string): void {
    this._averageRating = value;
    this.notifyListeners();
  }

  saveTodayTrip(value?: string): void {
    this._todayTrip = value;
    this.notifyListeners();
  }

  saveOriguser(value?: string): void {
    this.person.typed(value);
  }

  saveCallStat(value?: string): void {
    this._callStat = value;
    this.notifyListeners();
  }

  imageGotten(value?: PickedImage): void {
    this._image = value;
    this.notifyListeners();
  }

  saveToken(value?: string): Promise<void> {
    this._token = value;
    this.notifyListeners();
    return Promise.resolve();
  }

  saveAccepted(value: boolean): Promise<void> {
    this._accepted = value;
    this.notifyListeners();
    return Promise.resolve();
  }

  /** The vault picker's choice, kept by `WalletData`. */
  saveFromWallet(value?: string): void {
    this.walletData.saveFromWallet(value);
  }

  /** Notifies after the current build and event, so the phone field may call it while building. */
  saveNumCode(value: string): void {
    this._numCode = value;
    setTimeout(() => this.notifyListeners(), 0);
  }

  /** Notify-only: the flag is dropped. */
  saveNumComplete(_complete?: boolean): void {
    this.notifyListeners();
  }

  /** Notify-only: the value is dropped. */
  saveCapOnlineStat(_value?: unknown): void {
    this.notifyListeners();
  }
}
