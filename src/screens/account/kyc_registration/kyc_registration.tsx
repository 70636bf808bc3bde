/*
 * Draws a Level card for each entry of kycTiers, in the order of that array, and decides which of
 * them can be pressed. opensLevel2 is asked once per tier: for a user at level 1 it is true for
 * tier 2 alone, so that card gets a handler that pushes the Level2 form, and the others get
 * undefined, which disables them.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigation } from '@/ingredients/navigation';
import { w } from '@/ingredients/scaler';
import { AuthData } from '@/providers/data/auth_data';
import { useAppContext, useWatch } from '@/providers/registry';
import { CustomForm } from '@/skeletons/custom_form';

import { Level2 } from '../level2/level2';

import { kycTiers, opensLevel2, userLevelOf } from './kyc_tiers';
import { Level } from './level';

/** The three KYC tiers and where the user stands; a new KYC record redraws them. */
export function KYCRegistration() {
  const ctx = useAppContext();
  // With no record the level is 1, so the page has no waiting state: tier 1 reads as completed and
  // tier 2 can be opened straight away.
  const userLevel = userLevelOf(useWatch(AuthData).kycLevel);
  return (
    <CustomForm
      title="KYC Registration"
      subtitle="Please provide more information about yourself to unlock mmore fesatures"
      padded
      showBack
      testID="kyc"
    >
      {kycTiers.map((tier) => (
        <Fragment key={tier.level}>
          <Level
            {...tier}
            userLevel={userLevel}
            onPressed={
              opensLevel2(userLevel, tier.level)
                ? () => void Navigation.push(<Level2 />, ctx)
                : undefined
            }
          />
          <View style={styles.gap} />
        </Fragment>
      ))}
    </CustomForm>
  );
}

const styles = StyleSheet.create({
  gap: { height: w(24) },
});
