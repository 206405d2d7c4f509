/*
 * Draws the form for editing a money plan, one text field for each entry of `planFieldRules`, so a
 * rule added there gets its field here without further work. The page keeps no state of its own:
 * `usePlanSettingsState` holds the texts, takes each change by field name and supplies the
 * actions, the multiplier line and the message. Texts are passed on as typed, without parsing.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { AppBar } from '../../ui/AppBar';
import { AppButton } from '../../ui/AppButton';
import { fieldLabel } from '../../ui/fieldLabel';
import { Page } from '../../ui/Page';
import { TransientMessage } from '../../ui/TransientMessage';
import { appSpacing, formButtonFill, useAppColors } from '../../ui/theme';
import { planFieldRules } from './moneyPlan';
import { usePlanSettingsState } from './usePlanSettingsState';

/**
 * The trader's own money plan: the broker's payout, the first stake, the loss multiplier, the
 * target and an optional stop loss. The money screen follows a saved plan from its next
 * derivation on.
 */
export function PlanSettings() {
  const appColors = useAppColors();
  // Values stay strings while they are edited, so a half-typed number such as `2.` or an empty
  // stop loss can stand in its field.
  const state = usePlanSettingsState();
  return (
    <Page appBar={<AppBar title="Plan Settings" />}>
      <View style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.inset}>
          {planFieldRules.map(({ field, label }) => (
            <TextInput
              key={field}
              label={fieldLabel(label)}
              accessibilityLabel={label}
              value={state.texts[field]}
              onChangeText={(text) => state.setText(field, text)}
              keyboardType="decimal-pad"
              style={styles.field}
            />
          ))}
          <Text variant="bodyMedium">{state.multiplierLine}</Text>
          <View style={styles.buttons}>
            <AppButton label="Save" fill={formButtonFill(state.filled)} onPress={state.save} />
            <AppButton
              label="Restore defaults"
              fill={appColors.secondaryButton}
              onPress={state.restoreDefaults}
            />
          </View>
        </ScrollView>
        <TransientMessage bar={state.message.bar} text={state.message.text} />
      </View>
    </Page>
  );
}

/**
 * `flexWrap` lets the second button move to a new line when both don't fit side by side.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  inset: { padding: appSpacing.m, gap: appSpacing.s },
  field: { backgroundColor: 'transparent' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: appSpacing.xs },
});
