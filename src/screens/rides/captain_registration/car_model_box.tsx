/*
 * Lets the person pick a car model from a list fetched for the chosen brand. Opening the box runs
 * chooseModel, which shows a spinner during the request, then the list, and writes the chosen name
 * to the shared carModelCont that the registration request reads. The component itself keeps only
 * the chosen position, to mark it when the list reopens.
 */
import { useState } from 'react';

import { carModelCont } from '@/ingredients/controllers';
import { spinner } from '@/ingredients/dialogs/dialogs';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import type { NamedListAnswer } from '@/models/api/ride_answers';
import { consoleLine, describeError } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { useAppContext } from '@/providers/registry';
import { getCarModel } from '@/services/services';

import { chooseFromList } from './list_dialog';
import { PickerBox } from './picker_box';

/** The models of the chosen brand; the box asks for a brand first. */
async function chooseModel(
  ctx: AppContext,
  brandIndex: number | undefined,
  selected: number | undefined,
): Promise<number | undefined> {
  // Compared with undefined because 0 is a valid brand, the first in the list.
  if (brandIndex === undefined) {
    showSnackBar(ctx, 'Please choose the car brand first');
    return undefined;
  }
  const busy = spinner(ctx);
  let answer: NamedListAnswer | undefined;
  try {
    answer = await getCarModel(brandIndex);
  } catch (error) {
    consoleLine('car models: ', describeError(error));
  } finally {
    // Runs after success and failure alike, so the spinner is gone before a message or the list
    // appears.
    busy.close();
  }
  // Reached after a thrown error, already logged, or an answer that came back empty.
  if (!answer) {
    showSnackBar(ctx, 'There was an error, please try again');
    return undefined;
  }
  // Must come before the message is read as a list, or the person would get a list instead of this
  // explanation.
  if (answer.statusCode === 201) {
    showSnackBar(ctx, 'Models for this car make are not available yet');
    return undefined;
  }
  const names = Array.isArray(answer.message)
    ? answer.message.map((entry) => String(entry?.name ?? ''))
    : [];
  const index = await chooseFromList(ctx, 'Car Model', names, selected, 'registration.models');
  // Written only on a choice, so dismissing the list keeps the earlier model.
  if (index !== undefined) carModelCont.text = names[index];
  return index;
}

export function CarModelBox({ brandIndex }: { brandIndex: number | undefined }) {
  const ctx = useAppContext();
  const [carModelValue, setCarModelValue] = useState<number>();
  const open = () => {
    chooseModel(ctx, brandIndex, carModelValue)
      .then((index) => {
        // Undefined covers every way out without a choice: no brand, a failed request, no models,
        // a dismissed list.
        if (index !== undefined) setCarModelValue(index);
      })
      .catch((error: unknown) => consoleLine('car models: ', describeError(error)));
  };
  return (
    <PickerBox
      hint="Car Model"
      controller={carModelCont}
      onTap={open}
      testID="registration.model"
    />
  );
}
