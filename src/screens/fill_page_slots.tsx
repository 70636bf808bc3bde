import { pageSlots, signedInPages } from '@/components/page_slots';
import { LoginPage } from '@/screens/onboarding/login_page/login_page';

let filled = false;

/**
 * Puts the pages of the first screens in their slots and gives the chunk of the signed-in
 * pages its loader; `main.tsx` calls it as it loads, so the app and every test that imports it
 * have the pages. The signed-in pages sit in `signed_in_pages.tsx`.
 */
export function fillPageSlots(): void {
  if (filled) return;
  filled = true;
  pageSlots.loginPage.fill(LoginPage);
  signedInPages.provide(() =>
    import('./signed_in_pages').then((pages) => pages.fillSignedInPages()),
  );
}
