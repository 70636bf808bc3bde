import { alert } from '@/ingredients/dialogs/dialogs';
import { Navigation } from '@/ingredients/navigation';
import type { KycLevel2Answer, KycLevelAnswer } from '@/models/api/account_answers';
import { KycLevel } from '@/models/kyc_level';
import type { AppContext } from '@/providers/app_context';
import { ChangeNotifier } from '@/providers/change_notifier';
import { AuthData } from '@/providers/data/auth_data';
import { SignedInPerson } from '@/providers/data/signed_in_person';

import { consoleLine, describeError } from './console_line';
import { ApiError, http, isSessionEnded, type Transport } from './transport';

/** How often the KYC level is asked for in all, and the pause between two tries. */
export const KYC_ATTEMPTS = 3;
export const KYC_RETRY_MS = 5_000;

const TRY_AGAIN = 'There was an error, please try again';

/** The backend client for the KYC level and the level-2 submission. */
export class KycAPI extends ChangeNotifier {
  private retries = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly baseUrl: string,
    private readonly transport: Transport = http,
  ) {
    super();
  }

  /**
   * Sends the BVN, NIN and picture. Shows what happened itself and never fails: a refusal
   * shows the server's text, no connection or an unreadable answer says so, any other failure
   * asks to try again.
   */
  async level2(bvn: string, ctx: AppContext, nin: string, picture: string): Promise<void> {
    // The Level 2 page; a person who has left it meanwhile keeps the page they went to.
    const page = ctx.pages.topKey;
    try {
      const zuvoid = ctx.registry.get(SignedInPerson).requireId();
      const answer = await this.transport.post<KycLevel2Answer>(
        `${this.baseUrl}/kyc-level-2`,
        { bvn, nin, picture, zuvoid },
        { enveloped: true },
      );
      consoleLine('level 2: ', answer);
      if (answer.statusCode !== 200) {
        // A refusal left unexplained would look like a Save that did nothing.
        const text = answer.errorMessage;
        void alert(typeof text === 'string' && text !== '' ? text : TRY_AGAIN, ctx);
        return;
      }
      await this.getKycLevel(ctx);
      await alert('Identification details saved successfully', ctx);
      Navigation.popPage(ctx, page);
    } catch (error) {
      if (isSessionEnded(error)) return;
      if (error instanceof ApiError) {
        consoleLine('level 2 exception');
        void alert('Check your internet connection', ctx);
      } else {
        consoleLine('level 2 error: ', describeError(error));
        void alert(TRY_AGAIN, ctx);
      }
    }
  }

  /**
   * Reads the level into `AuthData` on 200. A failed attempt returns at once and starts the
   * next one in the background, up to a fixed number; it never fails its caller.
   */
  async getKycLevel(ctx: AppContext): Promise<void> {
    await this.askKycLevel(ctx, 1);
  }

  private async askKycLevel(ctx: AppContext, attempt: number): Promise<void> {
    try {
      const zuvoid = ctx.registry.get(SignedInPerson).requireId();
      const answer = await this.transport.post<KycLevelAnswer>(
        `${this.baseUrl}/get-kyc-level`,
        { zuvoid },
        { enveloped: true },
      );
      consoleLine('get kyc level: ', answer);
      if (answer.statusCode === 200)
        ctx.registry.get(AuthData).kycLevel = KycLevel.fromJson(answer);
    } catch (error) {
      if (error instanceof ApiError) consoleLine('get kyc level exception');
      else consoleLine('get kyc level error: ', describeError(error));
      if (attempt >= KYC_ATTEMPTS) return;
      const timer = setTimeout(() => {
        this.retries.delete(timer);
        void this.askKycLevel(ctx, attempt + 1);
      }, KYC_RETRY_MS);
      this.retries.add(timer);
    }
  }

  /** Stops the tries still waiting to run (logout: they were for the user who left). */
  cancelRetries(): void {
    for (const timer of this.retries) clearTimeout(timer);
    this.retries.clear();
  }

  dispose(): void {
    this.cancelRetries();
    super.dispose();
  }
}
