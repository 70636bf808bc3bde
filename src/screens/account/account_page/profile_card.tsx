/*
 * Draws the account card from three sources: the parent passes only the KYC level, the name,
 * e-mail and phone number come from shared text controllers, and the picture's address is built
 * from the user's id in GeneralData. The controllers are read plainly during render, without a
 * watch on them here. Failed pictures are recorded in GeneralData, so that knowledge outlives the
 * card. Pressing the level's name opens the KYC tiers.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DiagonalGradient } from '@/components/diagonal_gradient';
import { profilePictureUrl } from '@/components/profile_picture_url';
import { confirmationPhoneCont, emailController, fullnameCont } from '@/ingredients/controllers';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { Navigation } from '@/ingredients/navigation';
import { w } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';
import type { KycLevel } from '@/models/kyc_level';
import { GeneralData } from '@/providers/data/general_data';
import { useAppContext } from '@/providers/registry';

import { KYCRegistration } from '../kyc_registration/kyc_registration';
import { kycLevelNames } from '../kyc_registration/kyc_tiers';

/** The level's name; a level not yet known, or one without a name, still reads as something. */
export function levelNameOf(record: KycLevel | undefined): string {
  // A missing record and a record without a number both end up undefined, so one check covers the
  // two.
  const level = record?.kycLevel;
  // Compared with undefined rather than tested for truth, so a level of 0 gets past this line and
  // reads "Level 0".
  if (level === undefined) return 'KYC Level';
  // Level 2 gives "Gold"; level 4 has no entry in the table and gives "Level 4".
  return kycLevelNames[level] ?? `Level ${level}`;
}

/** Sign-in may hand the number over with its "+" already; the card shows exactly one. */
export function phoneLine(phone: string): string {
  // Every leading plus is stripped before one is put back: "234", "+234" and "++234" all give
  // "+234". An empty text leaves a lone "+".
  return `+${phone.replace(/^\++/, '')}`;
}

/**
 * Half the picture's width before scaling; it goes through w() at render.
 */
const PICTURE_RADIUS = 48;

function Label({ text }: { text: string }) {
  return (
    <Text style={CustomTextStyle({ fontSize: 14, fontWeight: 500, color: colors.accent })}>
      {text}
    </Text>
  );
}

function Value({ text, testID }: { text: string; testID: string }) {
  return (
    <Text
      style={CustomTextStyle({ fontSize: w(16), fontWeight: 500, color: colors.white })}
      testID={testID}
    >
      {text}
    </Text>
  );
}

/** The user's picture, name, KYC level, e-mail address and phone number. */
export function ProfileCard({ kycLevel }: { kycLevel: KycLevel | undefined }) {
  const ctx = useAppContext();
  const general = ctx.registry.get(GeneralData);
  const picture = profilePictureUrl(general.uniqueId);
  // The initializer runs at mount only. A picture already listed as missing starts as failed, so
  // no Image is mounted and nothing is requested for it.
  const [pictureFailed, setPictureFailed] = useState(() => general.missingPictures.has(picture));
  const email = emailController.text;
  // The ring is 6 wider than the picture, which leaves a border of 3 all round: a scaled radius of
  // 48 gives a picture of 96 in a ring of 102.
  const radius = w(PICTURE_RADIUS);
  return (
    <View style={styles.shadow}>
      <DiagonalGradient from="#3D348F" to="#211C83" style={styles.card} testID="account.profile">
        <View
          style={[styles.ring, { width: radius * 2 + 6, height: radius * 2 + 6 }]}
          testID="account.picture"
        >
          {pictureFailed ? null : (
            <Image
              source={{ uri: picture }}
              testID="account.picture.image"
              onError={() => {
                // The mark in the shared holder serves later mounts of the card; the state set
                // after it is what redraws this one, leaving the empty ring.
                general.markPictureMissing(picture);
                setPictureFailed(true);
              }}
              style={{ width: radius * 2, height: radius * 2, borderRadius: radius }}
            />
          )}
        </View>
        <View style={styles.gap8} />
        <Value text={fullnameCont.text} testID="account.name" />
        <Pressable
          accessibilityRole="button"
          onPress={() => void Navigation.push(<KYCRegistration />, ctx)}
          hitSlop={6}
          testID="account.level"
        >
          <Text style={CustomTextStyle({ fontSize: w(13), color: colors.white, underline: true })}>
            {levelNameOf(kycLevel)}
          </Text>
        </Pressable>
        {email !== '' ? (
          <>
            <View style={styles.gap8} />
            <Label text="E-mail address" />
            <Value text={email} testID="account.email" />
          </>
        ) : null}
        <View style={styles.gap8} />
        <Label text="Phone number" />
        <Value text={phoneLine(confirmationPhoneCont.text)} testID="account.phone" />
      </DiagonalGradient>
    </View>
  );
}

/**
 * The shadow sits on an outer view with the same corner radius as the card, so the two outlines
 * match. The ring's radius of 999 is far above half its width, which keeps it a circle at any
 * scale.
 */
const styles = StyleSheet.create({
  shadow: {
    borderRadius: 16,
    shadowColor: withOpacity(colors.ink, 0.28),
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 2, height: 4 },
    elevation: 6,
  },
  card: { borderRadius: 16, alignItems: 'center', padding: 16 },
  ring: {
    borderRadius: 999,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap8: { height: 8 },
});
