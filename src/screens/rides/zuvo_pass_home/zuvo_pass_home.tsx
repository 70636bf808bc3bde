/*
 * Fetches the pass catalogue, sorts it into two plan lists held in PassSubDetails, and draws each
 * list as a sideways row of cards. The fetch and the drawing meet only in that shared store:
 * getPass writes to it, and the page watches it and draws again when it changes. Opening the page
 * starts the fetch, and also a global refresh when no paying vault is known yet. The two requests
 * run side by side, and a failure of either is written to the console without touching the other.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { h, sp } from '@/ingredients/scaler';
import type { ZuvoPass } from '@/models/zuvo_pass';
import { AuthAPI } from '@/providers/api/auth_api';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { PassSubDetails } from '@/providers/data/pass_sub_details';
import { useAppContext, useWatch } from '@/providers/registry';
import { WhiteZuvoPass } from '@/screens/rides/white_zuvo_pass/white_zuvo_pass';
import { CustomForm } from '@/skeletons/custom_form';

/** Fetches the pass catalogue and places each pass under its plan; a failed fetch keeps the old. */
export async function getPass(ctx: AppContext): Promise<void> {
  const answer = await ctx.registry.get(RideAPI).passDetail();
  const details = ctx.registry.get(PassSubDetails);
  // Clearing comes after the awaited answer, because a rejected request leaves the function before
  // this line and the earlier passes stay. It must still come before the loop, or a second visit
  // would add the same passes again.
  details.clearPasses();
  // A message that is not a list counts as an empty catalogue, so both rows end up empty.
  const items: unknown[] = Array.isArray(answer.message) ? answer.message : [];
  for (const item of items) {
    // A null entry becomes an empty object, which matches neither plan below and is skipped.
    const entry = (item ?? {}) as Record<string, unknown>;
    const text = (key: string) => (typeof entry[key] === 'string' ? entry[key] : undefined);
    const pass: ZuvoPass = {
      amount: text('amount'),
      passType: 'post-paid',
      duration: text('duration'),
      passName: text('pass_name'),
      passId: text('pass_id'),
    };
    // The comparison is with text: '1' goes to the pre-paid list and '2' to the post-paid one,
    // while a numeric 1 or another code is dropped.
    if (entry.pass_type === '1') details.savePrepaidPass(pass);
    else if (entry.pass_type === '2') details.savePostpaidPass(pass);
  }
}

/**
 * The test id hangs on the exact title: 'Pre-paid Plans' gives zuvo_pass.prepaid, and another
 * wording gives zuvo_pass.postpaid.
 */
function PassRow({
  title,
  passes,
  indent,
}: {
  title: string;
  passes: readonly ZuvoPass[];
  indent: number;
}) {
  // An empty plan draws nothing, not even its title, which is also how the page looks before the
  // first answer.
  if (passes.length === 0) return null;
  return (
    <View testID={`zuvo_pass.${title === 'Pre-paid Plans' ? 'prepaid' : 'postpaid'}`}>
      <Text
        style={[
          CustomTextStyle({ fontSize: sp(22), fontWeight: 500, color: '#000000' }),
          { paddingLeft: indent },
        ]}
      >
        {title}
      </Text>
      <View style={{ height: h(12) }} />
      <ScrollView
        horizontal
        style={{ height: h(214) }}
        contentContainerStyle={styles.cards}
        showsHorizontalScrollIndicator={false}
      >
        {passes.map((pass, index) => (
          <WhiteZuvoPass key={`${pass.passId ?? ''}-${index}`} {...pass} />
        ))}
      </ScrollView>
    </View>
  );
}

/** The pass plans a Captain can buy; the catalogue is fetched when the page opens. */
export function ZuvoPassHome() {
  const ctx = useAppContext();
  const passes = useWatch(PassSubDetails);
  useEffect(() => {
    getPass(ctx).catch((error: unknown) => consoleLine('pass details: ', describeError(error)));
    // A pass is paid from the first vault, which the global refresh names.
    if (!ctx.registry.get(GeneralData).fromWallet) {
      ctx.registry
        .get(AuthAPI)
        .refresh()
        .catch((error: unknown) => consoleLine('refresh: ', describeError(error)));
    }
  }, [ctx]);
  return (
    <CustomForm
      title="Purchase Zuvo Pass"
      subtitle="Select The Plan That Suits Your Needs"
      showBack
      padded={false}
      testID="zuvo_pass"
    >
      <PassRow title="Pre-paid Plans" passes={passes.prepaidPasses} indent={32} />
      <View style={{ height: 24 }} />
      <PassRow title="Post-paid Plans" passes={passes.postpaidPasses} indent={0} />
    </CustomForm>
  );
}

const styles = StyleSheet.create({
  cards: { gap: 16, paddingHorizontal: 16 },
});
