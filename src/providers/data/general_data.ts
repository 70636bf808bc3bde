import type { MapMarker, MarkerImage } from '@/models/geo';
import type { RideDetail } from '@/models/ride_detail';
import type { Wallet } from '@/models/wallet';
import { ChangeNotifier } from '@/providers/change_notifier';

import { WalletData } from './wallet_data';

/** A picture picked on the device. */
export type PickedImage = { uri: string; base64?: string; mimeType?: string };

/**
 * The signed-in user's record and the figures several tabs show. The balance, the vaults and
 * the paying vault are read from `WalletData`, their one holder; its changes notify here too.
 */
export class GeneralData extends ChangeNotifier {
  constructor(private readonly walletData: WalletData = new WalletData()) {
    super();
    walletData.addListener(() => this.notifyListeners());
  }

  countdown?: string;
  /** "2" Captain, anything else Patron. */
  userType?: string;
  nuban?: string;
  lat?: number;
  lng?: number;
  uniqueId?: string;
  userNumber?: string;
  markers: MapMarker[] = [];
  /** Profile pictures the backend has none of: each is asked for once, then the placeholder. */
  missingPictures = new Set<string>();
  username?: string;
  regStat?: string;
  user?: string;
  rideFair?: string;
  startMarker?: MarkerImage;
  destMarker?: MarkerImage;
  curMarker?: MarkerImage;
  showLoginNotif = true;
  newDuration?: string;
  totalDistance?: string;
  newDistance?: string;
  todayEarning?: string;
  averageRating?: string;
  todayTrip?: string;
  origUser?: string;
  rides: RideDetail[] = [];
  callStat?: string;
  image?: PickedImage;
  token?: string;
  accepted = false;
  numCode = '+234';

  setCountdown(value?: string): void {
    this.countdown = value;
    this.notifyListeners();
  }

  saveUserType(value?: string): void {
    this.userType = value;
    this.notifyListeners();
  }

  saveNuban(value?: string): void {
    this.nuban = value;
    this.notifyListeners();
  }

  saveCurrentLocat(lat?: number, lng?: number): void {
    this.lat = lat;
    this.lng = lng;
    this.notifyListeners();
  }

  saveUniqueId(value?: string): void {
    this.uniqueId = value;
    this.notifyListeners();
  }

  /** A setter, despite its name. */
  getUserNumber(value?: string): void {
    this.userNumber = value;
    this.notifyListeners();
  }

  saveCaps(marker: MapMarker): void {
    this.markers.push(marker);
    this.notifyListeners();
  }

  saveUsername(value?: string): void {
    this.username = value;
    this.notifyListeners();
  }

  checkUserRegStat(): void {
    this.regStat = undefined;
    this.notifyListeners();
  }

  saveUser(value?: string): void {
    this.user = value;
    this.notifyListeners();
  }

  saveRideFair(value?: string): void {
    this.rideFair = value;
    this.notifyListeners();
  }

  saveStartMarker(value?: MarkerImage): void {
    this.startMarker = value;
    this.notifyListeners();
  }

  saveDestMarker(value?: MarkerImage): void {
    this.destMarker = value;
    this.notifyListeners();
  }

  saveCurMarker(value?: MarkerImage): void {
    this.curMarker = value;
    this.notifyListeners();
  }

  saveShowLoginNotif(value: boolean): void {
    this.showLoginNotif = value;
    this.notifyListeners();
  }

  saveNewDuration(value?: string): void {
    this.newDuration = value;
    this.notifyListeners();
  }

  saveTotalDistance(value?: string): void {
    this.totalDistance = value;
    this.notifyListeners();
  }

  saveNewDistance(value?: string): void {
    this.newDistance = value;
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
    this.todayEarning = value;
    this.notifyListeners();
  }

  saveAverageRating(value?: string): void {
    this.averageRating = value;
    this.notifyListeners();
  }

  saveTodayTrip(value?: string): void {
    this.todayTrip = value;
    this.notifyListeners();
  }

  saveOriguser(value?: string): void {
    this.origUser = value;
    this.notifyListeners();
  }

  saveCallStat(value?: string): void {
    this.callStat = value;
    this.notifyListeners();
  }

  imageGotten(value?: PickedImage): void {
    this.image = value;
    this.notifyListeners();
  }

  saveToken(value?: string): Promise<void> {
    this.token = value;
    this.notifyListeners();
    return Promise.resolve();
  }

  saveAccepted(value: boolean): Promise<void> {
    this.accepted = value;
    this.notifyListeners();
    return Promise.resolve();
  }

  /** The vault picker's choice, kept by `WalletData`. */
  saveFromWallet(value?: string): void {
    this.walletData.saveFromWallet(value);
  }

  /** Notifies after the current build and event, so the phone field may call it while building. */
  saveNumCode(value: string): void {
    this.numCode = value;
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
