import { memo, type ReactNode, useState } from 'react';
import {
  Platform,
  StyleSheet,
  type TextInputSelectionChangeEvent,
  View,
  type ViewStyle,
} from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { AppButton } from '../../ui/AppButton';
import { fieldLabel } from '../../ui/fieldLabel';
import { appSizes, appSpacing, themedStyles, useAppColors } from '../../ui/theme';
import type { MoneyFigures } from './progression';

interface MoneyFormProps {
  figures: MoneyFigures;
  /** The red part of the note, which follows the plan. */
  note: string;
  /** The line that says the target or the stop is reached, or null. */
  reached: string | null;
  onChangeText: (text: string) => void;
  onSelectionChange: (event: TextInputSelectionChangeEvent) => void;
  onWin: () => void;
  onLoss: () => void;
}

/** Everything above the trade history: the capital field, the note, the figures and the stake. */
export function MoneyForm({
  figures,
  note,
  reached,
  onChangeText,
  onSelectionChange,
  onWin,
  onLoss,
}: MoneyFormProps) {
  const { historyTitle } = useThemedParts();
  return (
    <View>
      <View style={styles.inset}>
        <CapitalField onChangeText={onChangeText} onSelectionChange={onSelectionChange} />
        <Note warning={note} />
      </View>
      <FiguresPanel figures={figures} />
      {reached === null ? null : (
        <Text variant="titleMedium" accessibilityLiveRegion="polite" style={styles.reached}>
          {reached}
        </Text>
      )}
      <TradeRow figures={figures} onWin={onWin} onLoss={onLoss} />
      {historyTitle}
    </View>
  );
}

// Kept out of the refresh after each trade: its props never change, and it holds its own text,
// so typing redraws the field alone.
const CapitalField = memo(function CapitalField({
  onChangeText,
  onSelectionChange,
}: Pick<MoneyFormProps, 'onChangeText' | 'onSelectionChange'>) {
  const [text, setText] = useState('');
  return (
    <TextInput
      mode="flat"
      label={fieldLabel('Initial Capital')}
      accessibilityLabel="Initial Capital"
      keyboardType="number-pad"
      value={text}
      onChangeText={(changed) => {
        setText(changed);
        onChangeText(changed);
      }}
      onSelectionChange={onSelectionChange}
      style={styles.field}
    />
  );
});

function FiguresPanel({ figures }: { figures: MoneyFigures }) {
  const appColors = useAppColors();
  const { themed } = useThemedParts();
  return (
    <View style={themed.panel}>
      <View style={styles.panelRow}>
        <FigureBox
          label="Capital Gain %"
          value={figures.capitalGain}
          colour={figures.capitalGainUp ? appColors.gain : appColors.loss}
        />
        <FigureBox
          label="Target Capital %"
          value={figures.targetPercent}
          colour={appColors.money.targetBox}
        />
      </View>
      <View style={styles.panelRow}>
        <FigureBox
          label="Current Capital"
          value={figures.currentCapital}
          colour={appColors.money.capitalBox}
        />
        <FigureBox
          label="Target Capital"
          value={figures.targetCapital}
          colour={appColors.money.targetBox}
        />
      </View>
    </View>
  );
}

/**
 * On the web a labelled group, its texts hidden, reads as one item; on Android an accessible
 * view does.
 */
const figureTextSemantics = Platform.OS === 'web' ? { 'aria-hidden': true } : {};

/** One figure: a screen reader reads its label and value as one item ("Current Capital, $0"). */
function FigureBox({ label, value, colour }: { label: string; value: string; colour: string }) {
  const { themed } = useThemedParts();
  return (
    <View
      testID={`figure-${label}`}
      accessible
      role={Platform.OS === 'web' ? 'group' : undefined}
      accessibilityLabel={`${label}, ${value}`}
      style={[styles.box, { backgroundColor: colour }]}
    >
      <Text style={themed.boxLabel} {...figureTextSemantics}>
        {label}
      </Text>
      <Text style={themed.boxValue} {...figureTextSemantics}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The one-row trade table: the stake and the Win and Loss buttons. Laid out column by column, so
 * each column is as wide as its widest cell without measuring anything. The columns stand 100
 * apart where the screen has room and closer where it has not, down to 16, so the buttons always
 * fit; a stake too long for what is left wraps.
 */
function TradeRow({
  figures,
  onWin,
  onLoss,
}: Pick<MoneyFormProps, 'figures' | 'onWin' | 'onLoss'>) {
  const disabled = !figures.canTrade;
  const { themed } = useThemedParts();
  return (
    <View style={styles.tradeTable}>
      <View style={themed.tradeDivider} />
      <TradeColumn heading="Trade Amount" style={styles.stakeColumn}>
        <Text variant="bodyMedium" testID="stake">
          {figures.stake}
        </Text>
      </TradeColumn>
      <View style={styles.tradeColumnGap} />
      <TradeColumn heading="Win/Loss" style={styles.buttonsColumn}>
        <TradeButtons disabled={disabled} onWin={onWin} onLoss={onLoss} />
      </TradeColumn>
    </View>
  );
}

const TradeButtons = memo(function TradeButtons({
  disabled,
  onWin,
  onLoss,
}: { disabled: boolean } & Pick<MoneyFormProps, 'onWin' | 'onLoss'>) {
  const appColors = useAppColors();
  return (
    <View style={styles.buttons}>
      <AppButton label="Win" fill={appColors.gain} disabled={disabled} onPress={onWin} />
      <AppButton label="Loss" fill={appColors.loss} disabled={disabled} onPress={onLoss} />
    </View>
  );
});

function TradeColumn({
  heading,
  style,
  children,
}: {
  heading: string;
  style: ViewStyle;
  children: ReactNode;
}) {
  return (
    <View style={style}>
      <View style={styles.tradeHeadingCell}>
        <Text variant="titleSmall">{heading}</Text>
      </View>
      <View style={styles.tradeCell}>{children}</View>
    </View>
  );
}

const tableMargin = appSpacing.l;
const tradeColumnSpacing = 100;
const narrowestTradeColumnSpacing = appSpacing.m;
const headingHeight = appSizes.headingRow;

const styles = StyleSheet.create({
  inset: { padding: appSpacing.m, gap: appSpacing.m },
  field: { backgroundColor: 'transparent' },
  reached: { paddingHorizontal: appSpacing.l, paddingTop: appSpacing.s },
  panelRow: { flexDirection: 'row' },
  box: {
    flex: 1,
    margin: appSpacing.xs,
    padding: appSpacing.s,
    borderRadius: 10,
    gap: appSpacing.xxs,
  },
  tradeTable: { flexDirection: 'row', paddingHorizontal: tableMargin },
  // The spacing takes what room there is, up to its full width; only with no room left for it
  // does the stake's column narrow.
  stakeColumn: { flexShrink: 1 },
  tradeColumnGap: {
    flexGrow: 1,
    flexShrink: 0,
    minWidth: narrowestTradeColumnSpacing,
    maxWidth: tradeColumnSpacing,
  },
  buttonsColumn: { flexShrink: 0 },
  tradeHeadingCell: { height: headingHeight, justifyContent: 'center' },
  tradeCell: { minHeight: appSizes.row, paddingVertical: appSpacing.xxs, justifyContent: 'center' },
  buttons: { flexDirection: 'row', gap: appSpacing.xs },
});

// Changes only with the plan, not with each trade.
const Note = memo(function Note({ warning }: { warning: string }) {
  const { themed } = useThemedParts();
  return (
    <Text style={themed.note}>
      Note: <Text style={themed.warning}>{warning}</Text>
    </Text>
  );
});

/** The styles that take the theme's colours, and the title that never changes, once per theme. */
const useThemedParts = themedStyles((appColors) => {
  const themed = StyleSheet.create({
    note: { fontSize: 16, color: appColors.plainText },
    warning: { fontWeight: 'bold', color: appColors.warning },
    panel: { backgroundColor: appColors.money.figuresPanel, padding: appSpacing.xs },
    boxLabel: { color: appColors.onFill },
    boxValue: { color: appColors.onFill, fontSize: 18, fontWeight: 'bold' },
    tradeDivider: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: headingHeight,
      height: 1,
      backgroundColor: appColors.rule,
    },
    historyTitle: {
      backgroundColor: appColors.money.historyTitle,
      color: appColors.onFill,
      fontSize: 20,
      fontWeight: 'bold',
      padding: appSpacing.s,
    },
  });
  return { themed, historyTitle: <Text style={themed.historyTitle}>Trade History</Text> };
});
