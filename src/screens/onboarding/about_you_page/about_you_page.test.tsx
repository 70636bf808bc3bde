/*
 * Drives the page against a fake backend, from the typed fields to the dialog and the PIN step.
 * Each test queues its answers first; openAndSave then opens the page, puts an identifier and a
 * number in GeneralData, fills the form and presses Save. The render result it returns gives the
 * tests the same registry the page uses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GeneralData } from '@/providers/data/general_data';

import { openPage, withFakeDevice } from '../onboarding_test_kit';

import { AboutYouPage } from './about_you_page';

const device = withFakeDevice();

async function openAndSave() {
  const rendered = await openPage(device, <AboutYouPage />);
  // The page watches GeneralData, so these writes can render it again and belong inside act.
  await act(async () => {
    const general = rendered.ctx.registry.get(GeneralData);
    general.saveUniqueId('ZV100001');
    general.getUserNumber('2348077700001');
  });
  await fireEvent.changeText(screen.getByTestId('about.first_name'), 'Ngozi');
  await fireEvent.changeText(screen.getByTestId('about.last_name'), 'Bello');
  await fireEvent.changeText(screen.getByTestId('about.email'), 'ngozi@example.com');
  await fireEvent.press(screen.getByTestId('about.save'));
  return rendered;
}

describe('AboutYouPage', () => {
  it('shows the record the backend holds, and "Confirm" opens the PIN step', async () => {
    device.backend
      .answerJson('/authenticate-verifyme', { statusCode: 200 })
      .answerJson('/registeration-process', { statusCode: 200 })
      .answerJson('/view-user-details-verifyme', {
        statusCode: 200,
        phone: '+2348077700001',
        firstname: 'NGOZI',
        lastname: 'BELLO-ADE',
        birthdate: '1990-01-01',
      });
    const { ctx } = await openAndSave();
    expect(await screen.findByText('Confirm Information')).toBeTruthy();
    // The surname was typed as Bello, so BELLO-ADE proves the name comes from the record. The
    // queued record has no e-mail, and the typed one is shown.
    expect(screen.getByTestId('about.confirm_dialog.name')).toHaveTextContent('NGOZI BELLO-ADE');
    expect(screen.getByTestId('about.confirm_dialog.email')).toHaveTextContent('ngozi@example.com');
    // The username is the first name as typed, "Ngozi", not the record's "NGOZI".
    expect(ctx.registry.get(GeneralData).username).toBe('Ngozi');
    await fireEvent.press(screen.getByTestId('about.confirm'));
    expect(await screen.findByText('Create Your PIN')).toBeTruthy();
  });

  it('when the registration is refused shows the server text and is ready again', async () => {
    device.backend
      .answerJson('/authenticate-verifyme', { statusCode: 200 })
      .answerJson('/registeration-process', {
        statusCode: 201,
        errorMessage: 'This email address is already in use',
      });
    await openAndSave();
    expect(await screen.findByText('This email address is already in use')).toBeTruthy();
    expect(screen.getByTestId('about.save')).toBeEnabled();
    expect(screen.queryByText('Confirm Information')).toBeNull();
  });
});
