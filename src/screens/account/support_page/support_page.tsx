/*
 * Shows the support e-mail address and telephone number, each in a box with a link that opens it.
 * Both come from the config, which feeds the displayed text and the link alike, so the two cannot
 * drift apart. The e-mail link uses the address as it is; the telephone link goes through
 * dialledNumber first.
 */
import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { Link } from '@/ingredients/fields/link';
import { w } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';
import { CustomForm } from '@/skeletons/custom_form';

export type SupportPageProps = {
  /** A sentence above the contacts, for a page that sends the user here for a reason. */
  note?: string;
};

/** The address the dialler gets: the displayed number without its blanks. */
export function dialledNumber(display: string): string {
  // "+234 800 000 0000" becomes "+2348000000000". Only white space is removed, so the plus sign is
  // kept, and so would be hyphens or brackets.
  return display.replace(/\s+/g, '');
}

/**
 * Takes the shown value and the URL separately because they differ by more than the scheme for the
 * telephone number. The link's test ID is the box's with ".link" added.
 */
function ContactBox(props: { caption: string; value: string; url: string; testID: string }) {
  return (
    <View style={styles.box} testID={props.testID}>
      <View style={styles.texts}>
        <Text style={CustomTextStyle({ fontSize: 14, color: colors.mutedGrey })}>
          {props.caption}
        </Text>
        <Text style={CustomTextStyle({ fontSize: 18, color: colors.primary })}>{props.value}</Text>
      </View>
      <View style={styles.gap16} />
      <Link url={props.url} testID={`${props.testID}.link`} />
    </View>
  );
}

/** How to reach support: by e-mail and by telephone, each handed to the phone's own app. */
export function SupportPage({ note }: SupportPageProps) {
  const email = config.supportEmail;
  const phone = config.supportPhone;
  // The note is tested against undefined, so an empty string would still draw an empty line and
  // its gap.
  return (
    <CustomForm title="Contact Support" padded showBack testID="support">
      {note !== undefined ? (
        <>
          <Text style={CustomTextStyle({ fontSize: 14 })} testID="support.note">
            {note}
          </Text>
          <View style={styles.gap16} />
        </>
      ) : null}
      <ContactBox
        caption="E-mail Us at"
        value={email}
        url={`mailto:${email}`}
        testID="support.email"
      />
      <View style={styles.gap16} />
      <ContactBox
        caption="Call Us at"
        value={phone}
        url={`tel:${dialledNumber(phone)}`}
        testID="support.phone"
      />
      <View style={styles.gap16} />
    </CustomForm>
  );
}

/**
 * The texts take all the free width, which pushes the link to the right edge. The gap has both a
 * width and a height because it is used in the box's row and in the page's column.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity('#9996E8', 0.1),
    borderRadius: w(8),
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  texts: { flex: 1 },
  gap16: { width: 16, height: 16 },
});
