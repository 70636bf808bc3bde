/*
 * Collects a Captain's application in one form and sends it as a single registration request.
 * Typed and chosen texts live in controllers imported from a shared module, which is also where
 * `registerCaptain` reads them, while the picked documents' Base64 data lives in this component's
 * state and is passed along as an argument. Pressing "Continue" runs `missingEntry` first, then
 * `registerCaptain`, and moves on to the pass page only if that returns true. The association and
 * brand lists come from the props, and a choice is kept both as a position and as text.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CaptainRegistrationProps } from '@/components/page_slots';
import { CustomButton } from '@/ingredients/buttons/custom_button';
import {
  assTypeCont,
  backImageController,
  capacityCont,
  carColorController,
  carTypeCont,
  carYearController,
  driverLicenseCont,
  frontImageController,
  inspectionController,
  licensePlateController,
  ownerFullNameCont,
  vehicleLicenseController,
  vehicleRegistrationController,
} from '@/ingredients/controllers';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { LabelledDropdown } from '@/ingredients/dropdowns/labelled_dropdown';
import { AddTypeInputBox } from '@/ingredients/fields/add_type_input_box';
import { CheckTile } from '@/ingredients/fields/check_tile';
import { LabelledTextField } from '@/ingredients/fields/labelled_text_field';
import { spaceActivation } from '@/ingredients/keyboard_access';
import { Navigation } from '@/ingredients/navigation';
import { w } from '@/ingredients/scaler';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { TextController } from '@/ingredients/text_controller';
import { colors } from '@/ingredients/theme';
import { imagePicker } from '@/platform/image_picker';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { Loader } from '@/providers/data/loader';
import { useAppContext, useWatch } from '@/providers/registry';
import { ZuvoPassHome } from '@/screens/rides/zuvo_pass_home/zuvo_pass_home';
import { CustomForm } from '@/skeletons/custom_form';

import { CarModelBox } from './car_model_box';
import { chooseFromList } from './list_dialog';
import { PickerBox } from './picker_box';
import { missingEntry, registerCaptain, type Documents } from './register_captain';

/**
 * The chosen string itself goes through `carColorController` into the request, so changing the
 * spelling or case of an entry changes what the backend receives.
 */
const COLOURS = ['Pink', 'Grey', 'white', 'black', 'red', 'blue', 'wine', 'others'];
const YEARS = ['2002', '2003', '2022'];
/**
 * Capacities are strings because they pass through a text controller and are sent as text.
 */
const CAPACITIES = ['4', '10'];

type DocumentKey = keyof Documents;
/**
 * Each row ties a key of `Documents` to its label and to the controller that shows the file's
 * name. The key decides which field of the request the data fills, so a key and its label must
 * stay paired. `missingEntry` has its own list of the same labels for its messages.
 */
const DOCUMENTS: readonly [DocumentKey, string, TextController][] = [
  ['front', 'Front Image', frontImageController],
  ['back', 'Back Image', backImageController],
  ['inspection', 'Car Inspection', inspectionController],
  ['vehicleLicence', 'Vehicle License', vehicleLicenseController],
  ['vehicleRegistration', 'Vehicle Registration', vehicleRegistrationController],
];

/** The picked file as the person knows it: its name; a web picker's "blob:" address is none. */
export function fileLabel(picked: { uri: string; name?: string }): string {
  if (picked.name) return picked.name;
  // Such addresses hold no readable file name, and the last part of a data address could be a long
  // run of encoded content, so a fixed text is shown.
  if (/^(blob|data):/.test(picked.uri)) return 'Picked file';
  return decodeURIComponent(picked.uri.split('/').at(-1) ?? picked.uri);
}

/**
 * Turns a backend answer into the names for a list. A `message` that is no array, such as an error
 * text, gives an empty list. An entry without a name becomes an empty string instead of being
 * dropped, so position 2 in the list is still entry 2 of the answer.
 */
function namesOf(answer: { message?: unknown }): string[] {
  if (!Array.isArray(answer.message)) return [];
  return answer.message.map((entry: { name?: unknown }) => String(entry?.name ?? ''));
}

/** The form through which a user applies to drive; "Continue" leads to the pass page. */
export function CaptainRegistration({ associations, carTypes }: CaptainRegistrationProps) {
  const ctx = useAppContext();
  const { loading } = useWatch(Loader);
  // Both lists are built once, on the first render; props that change later do not alter them
  // while the form stays mounted.
  const [assTypeList] = useState(() => namesOf(associations));
  const [carTypeList] = useState(() => namesOf(carTypes));
  // Positions in the lists above, undefined until something is chosen. Position 0 is a real
  // choice, so test against undefined and not for truthiness.
  const [assTypeValue, setAssTypeValue] = useState<number>();
  const [carTypeIndex, setCarTypeIndex] = useState<number>();
  // Starts empty on each mount, while the document controllers outlive the form and may still hold
  // an earlier file's name. That is why the boxes below look at this state before showing a
  // controller's text.
  const [documents, setDocuments] = useState<Documents>({});
  const [termsValue, setTermsValue] = useState(0);
  // What a document box shows while no data is held for it.
  const [empty] = useState(() => new TextController());

  const chooseAssociation = async () => {
    const index = await chooseFromList(
      ctx,
      'Select Association Type',
      assTypeList,
      assTypeValue,
      'registration.associations',
    );
    // Closing the dialog without a choice leaves the earlier position and text as they were.
    if (index === undefined) return;
    setAssTypeValue(index);
    assTypeCont.text = assTypeList[index];
  };
  const chooseBrand = async () => {
    const index = await chooseFromList(
      ctx,
      'Car Brand',
      carTypeList,
      carTypeIndex,
      'registration.brands',
    );
    if (index === undefined) return;
    // The position and the text are set together: the position marks the radio when the dialog
    // opens again and tells `CarModelBox` which brand is chosen, while the text is what the
    // request carries.
    setCarTypeIndex(index);
    carTypeCont.text = carTypeList[index];
  };
  const pick = async (key: DocumentKey, controller: TextController) => {
    try {
      const picked = await imagePicker.pick('files');
      if (!picked) return;
      // Merging into the latest held value keeps documents picked earlier; spreading `documents`
      // from this render could lose one picked while this pick was still open. Picking again for
      // the same key replaces its data.
      setDocuments((held) => ({ ...held, [key]: picked.base64 }));
      controller.text = fileLabel(picked);
    } catch (error) {
      // A failed pick is only logged, and the form stays usable.
      consoleLine('registration file: ', describeError(error));
    }
  };
  const submit = async () => {
    // Nothing goes to the backend while the form lacks a field, a document or the terms.
    const missing = missingEntry(documents, termsValue === 1);
    if (missing) {
      showSnackBar(ctx, missing);
      return;
    }
    // `registerCaptain` turns its own errors into false, so a failed request keeps the person on
    // the form with the entries in place. It also switches the `Loader` on and off, which drives
    // the button's loading look.
    if (await registerCaptain(ctx, documents)) await Navigation.replace(<ZuvoPassHome />, ctx);
  };

  // The dropdowns start from the text their controller already holds, with an empty text passed as
  // undefined, meaning no initial value. The terms toggle between 0 and 1, and `submit` accepts
  // only 1.
  return (
    <CustomForm
      title="Captain Registration"
      subtitle="Please kindly fill in your information below."
      padded
      showBack
      testID="registration"
    >
      <View style={styles.fields}>
        <LabelledTextField
          label="License number"
          hint="Captain's license number"
          controller={driverLicenseCont}
          testID="registration.licence"
        />
        <LabelledTextField
          label="Full name"
          hint="Captain Full Name"
          textInputAction="done"
          controller={ownerFullNameCont}
          testID="registration.full_name"
        />
        <Text style={styles.label}>Association Type</Text>
        <PickerBox
          hint="Select Association Type"
          controller={assTypeCont}
          onTap={() => void chooseAssociation()}
          testID="registration.association"
        />
        <Text style={CustomTextStyle({ fontSize: w(32) })}>Car details</Text>
        <Text style={styles.label}>Car Brand</Text>
        <PickerBox
          hint="Car Brand"
          controller={carTypeCont}
          onTap={() => void chooseBrand()}
          testID="registration.brand"
        />
        <LabelledDropdown
          label="Car Color"
          hint="Car Color"
          items={COLOURS}
          initialValue={carColorController.text || undefined}
          onChanged={(value) => (carColorController.text = value)}
          testID="registration.colour"
        />
        <Text style={styles.label}>Car Model</Text>
        <CarModelBox brandIndex={carTypeIndex} />
        <LabelledDropdown
          label="Year"
          hint="Year"
          items={YEARS}
          initialValue={carYearController.text || undefined}
          onChanged={(value) => (carYearController.text = value)}
          testID="registration.year"
        />
        <LabelledDropdown
          label="Capacity"
          hint="Capacity"
          items={CAPACITIES}
          initialValue={capacityCont.text || undefined}
          onChanged={(value) => (capacityCont.text = value)}
          testID="registration.capacity"
        />
        <LabelledTextField
          label="Plate number"
          hint="License plate number"
          textInputAction="done"
          controller={licensePlateController}
          testID="registration.plate"
        />
        {DOCUMENTS.map(([key, hint, controller]) => (
          <View key={key} style={styles.document}>
            <Text style={styles.label}>{hint}</Text>
            {/* A box shows a file only while its data is held for the request. */}
            <View style={styles.row}>
              <AddTypeInputBox
                hint={hint}
                controller={documents[key] ? controller : empty}
                onPressed={() => void pick(key, controller)}
                testID={`registration.document.${key}`}
              />
            </View>
          </View>
        ))}
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={termsValue === 1}
          onPress={() => setTermsValue((value) => (value === 1 ? 0 : 1))}
          {...spaceActivation(() => setTermsValue((value) => (value === 1 ? 0 : 1)))}
          style={styles.terms}
          testID="registration.terms"
        >
          <CheckTile checked={termsValue === 1} testID="registration.terms.radio" />
          <Text style={CustomTextStyle({ fontSize: 14 })}>
            {"I accept Zuvo's "}
            <Text style={CustomTextStyle({ fontSize: 14, color: colors.accent })}>
              Terms & Conditions
            </Text>
          </Text>
        </Pressable>
        <CustomButton
          label="Continue"
          loading={loading}
          onPressed={() => void submit()}
          testID="registration.continue"
        />
      </View>
    </CustomForm>
  );
}

/**
 * Built once when the module loads, so the scaled size in `label` is fixed from then on, unlike
 * the `w(32)` heading, which is worked out on each render.
 */
const styles = StyleSheet.create({
  label: { ...CustomTextStyle({ fontSize: w(14), color: colors.mutedGrey }) },
  document: { gap: 8 },
  row: { flexDirection: 'row', height: 51 },
  fields: { gap: 16 },
  terms: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
