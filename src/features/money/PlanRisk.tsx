/*
 * Shows the risk figures of one money plan as a scrolling page. The route params go into
 * `usePlanRiskState`, and its result drives the rest: `plan` fills the fixed sections and the loss
 * ladder, while `winRate` fills the figures under the win rate field. Typing changes the field's
 * text; pressing Calculate or submitting the keyboard calls the same `calculate`. The figures
 * arrive as ready strings, so nothing is computed or formatted here.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import type { RootStackParamList } from '../../navigation/routes';
import { AppBar } from '../../ui/AppBar';
import { AppButton } from '../../ui/AppButton';
import { fieldLabel } from '../../ui/fieldLabel';
import { Page } from '../../ui/Page';
import { TransientMessage } from '../../ui/TransientMessage';
import { appSpacing, formButtonFill, themedStyles } from '../../ui/theme';
import { LossLadderTable } from './LossLadderTable';
import { usePlanRiskState } from './usePlanRiskState';

/**
 * The risk of the money plan as it stands: the losses in a row it can take, and at a chosen win
 * rate the break-even rate, the expected result of a trade and the chance of the run that ends it.
 */
export function PlanRisk() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'PlanRisk'>>();
  const state = usePlanRiskState(params);
  // Either one being null replaces the whole page body with the hint, win rate field included,
  // because the sections below read properties of both without further checks.
  const { plan, winRate } = state;
  // This hook stays above the null check in the JSX, so the order of hooks is the same on each
  // render. `useLinkStyles` is defined further down as a const, which works because the component
  // first runs after the module has been evaluated.
  const linkStyles = useLinkStyles();
  return (
    <Page appBar={<AppBar title="Risk of this plan" />}>
      <View style={styles.body}>
        {plan === null || winRate === null ? (
          <Text style={styles.inset}>
            There is no plan to show. Type a capital on the money screen and open this page from
            there.
          </Text>
        ) : (
          <ScrollView keyboardShouldPersistTaps="handled">
            <Section title="This plan">
              <FigureLine label="Capital" value={plan.capital} />
              <FigureLine label="Next stake" value={plan.stake} />
              <Text variant="bodyMedium">{plan.rules}</Text>
            </Section>

            <Section title="Losses in a row">
              <Text variant="bodyLarge">{plan.ladderSummary}</Text>
              {plan.capitalLeftThen !== null && (
                <FigureLine label="Capital left then" value={plan.capitalLeftThen} />
              )}
            </Section>
            <LossLadderTable rows={plan.ladderRows} />

            <Section title="Win rate">
              <TextInput
                label={fieldLabel('Win rate (%)')}
                accessibilityLabel="Win rate (%)"
                value={state.winRateText}
                onChangeText={state.setWinRateText}
                onSubmitEditing={state.calculate}
                keyboardType="decimal-pad"
                style={styles.field}
              />
              <AppButton
                label="Calculate"
                fill={formButtonFill(state.fieldFilled)}
                onPress={state.calculate}
              />
              <FigureLine label="Calculated for a win rate of" value={winRate.winRate} />
              <FigureLine label="Break-even win rate" value={winRate.breakEven} />
              <FigureLine label="First stake" value={winRate.firstStake} />
              <FigureLine
                label="Expected result per trade at the first stake"
                value={winRate.expected}
              />
              <Text variant="bodyMedium">{winRate.endingRun}</Text>
              {winRate.chances.map(({ label, chance }) => (
                <FigureLine key={label} label={label} value={chance} />
              ))}
            </Section>

            <View style={styles.inset}>
              <Text variant="bodyMedium">{plan.note}</Text>
              <Text
                variant="bodyMedium"
                accessibilityRole="link"
                onPress={state.openDisclaimer}
                style={linkStyles.link}
              >
                Read the Trading Disclaimer
              </Text>
            </View>
          </ScrollView>
        )}
        <TransientMessage bar={state.message} text="Please enter a win rate from 0 to 100" />
      </View>
    </Page>
  );
}

/**
 * Each section brings its own padding. The ladder table sits between two sections instead of
 * inside one, so this inset doesn't narrow it.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.inset}>
      <Text variant="titleMedium">{title}</Text>
      {children}
    </View>
  );
}

/** A figure's label and its value on one line; a long label wraps, the value never does. */
function FigureLine({ label, value }: { label: string; value: string }) {
  // `accessible` joins both texts into one element, so a screen reader speaks label and value
  // together instead of stopping at each. The label's `flex: 1` takes the width the value leaves
  // over, and `flexShrink: 0` keeps the value at its full width.
  return (
    <View accessible accessibilityLabel={`${label} ${value}`} style={styles.figure}>
      <Text variant="bodyMedium" style={styles.figureLabel}>
        {label}
      </Text>
      <Text variant="bodyMedium" style={styles.figureValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * No colour here depends on the theme, so one sheet built at load serves every render.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  inset: { padding: appSpacing.m, gap: appSpacing.s },
  field: { backgroundColor: 'transparent' },
  figure: { flexDirection: 'row', alignItems: 'baseline', gap: appSpacing.m },
  figureLabel: { flex: 1 },
  figureValue: { fontWeight: 'bold', flexShrink: 0 },
});

/**
 * The link colour comes from the theme, so this sheet is built from the current colours through a
 * hook. The vertical padding also makes the area that takes the tap taller than the line of text.
 */
const useLinkStyles = themedStyles((appColors) =>
  StyleSheet.create({
    link: {
      color: appColors.link,
      textDecorationLine: 'underline',
      paddingVertical: appSpacing.s,
    },
  }),
);
