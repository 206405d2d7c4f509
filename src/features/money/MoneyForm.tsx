import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, type TextInputSelectionChangeEvent, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { AppButton } from '../../ui/AppButton';
import { appColors } from '../../ui/theme';
import type { MoneyFigures } from './progression';

interface MoneyFormProps {
  figures: MoneyFigures;
  onChangeText: (text: string) => void;
  onSelectionChange: (event: TextInputSelectionChangeEvent) => void;
  onWin: () => void;
  onLoss: () => void;
}

/** Everything above the trade history: the capital field, the note, the figures and the stake. */
export function MoneyForm({
  figures,
  onChangeText,
  onSelectionChange,
  onWin,
  onLoss,
}: MoneyFormProps) {
  return (
    <View>
      <View style={styles.inset}>
        <CapitalField onChangeText={onChangeText} onSelectionChange={onSelectionChange} />
        {note}
      </View>
      <FiguresPanel figures={figures} />
      <TradeRow figures={figures} onWin={onWin} onLoss={onLoss} />
      {historyTitle}
    </View>
  );
}

// Uncontrolled, and kept out of the refresh after each trade: its props never change.
const CapitalField = memo(function CapitalField({
  onChangeText,
  onSelectionChange,
}: Pick<MoneyFormProps, 'onChangeText' | 'onSelectionChange'>) {
  return (
    <TextInput
      mode="flat"
      label="Initial Capital"
      accessibilityLabel="Initial Capital"
      keyboardType="number-pad"
      defaultValue=""
      onChangeText={onChangeText}
      onSelectionChange={onSelectionChange}
      style={styles.field}
    />
  );
});

function FiguresPanel({ figures }: { figures: MoneyFigures }) {
  return (
    <View style={styles.panel}>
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

function FigureBox({ label, value, colour }: { label: string; value: string; colour: string }) {
  return (
    <View
      testID={`figure-${label}`}
      accessible
      accessibilityLabel={`${label} ${value}`}
      style={[styles.box, { backgroundColor: colour }]}
    >
      <Text style={styles.boxLabel}>{label}</Text>
      <Text style={styles.boxValue}>{value}</Text>
    </View>
  );
}

/**
 * The one-row trade table: the stake and the Win and Loss buttons. Laid out column by column, so
 * each column is as wide as its widest cell without measuring anything.
 */
function TradeRow({
  figures,
  onWin,
  onLoss,
}: Omit<MoneyFormProps, 'onChangeText' | 'onSelectionChange'>) {
  const disabled = !figures.canTrade;
  // Scrolls sideways on phones narrower than the table.
  return (
    <ScrollView
      horizontal
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.tradeTable}
    >
      <View style={styles.tradeDivider} />
      <TradeColumn heading="Trade Amount" first>
        <Text variant="bodyMedium" testID="stake">
          {figures.stake}
        </Text>
      </TradeColumn>
      <TradeColumn heading="Win/Loss">
        <TradeButtons disabled={disabled} onWin={onWin} onLoss={onLoss} />
      </TradeColumn>
    </ScrollView>
  );
}

const TradeButtons = memo(function TradeButtons({
  disabled,
  onWin,
  onLoss,
}: { disabled: boolean } & Pick<MoneyFormProps, 'onWin' | 'onLoss'>) {
  return (
    <View style={styles.buttons}>
      <AppButton label="Win" fill={appColors.gain} disabled={disabled} onPress={onWin} />
      <AppButton label="Loss" fill={appColors.loss} disabled={disabled} onPress={onLoss} />
    </View>
  );
});

function TradeColumn({
  heading,
  first = false,
  children,
}: {
  heading: string;
  first?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={first ? styles.tradeColumnFirst : styles.tradeColumnLast}>
      <View style={styles.tradeHeadingCell}>
        <Text variant="titleSmall">{heading}</Text>
      </View>
      <View style={styles.tradeCell}>{children}</View>
    </View>
  );
}

const tableMargin = 24;
const tradeColumnSpacing = 100;
const headingHeight = 56;

const styles = StyleSheet.create({
  inset: { padding: 16, gap: 16 },
  field: { backgroundColor: 'transparent' },
  note: { fontSize: 16, color: appColors.plainText },
  warning: { fontWeight: 'bold', color: appColors.warning },
  panel: { backgroundColor: appColors.money.figuresPanel, padding: 8 },
  panelRow: { flexDirection: 'row' },
  box: { flex: 1, margin: 8, padding: 12, borderRadius: 10, gap: 4 },
  boxLabel: { color: appColors.onFill },
  boxValue: { color: appColors.onFill, fontSize: 18, fontWeight: 'bold' },
  tradeTable: { flexDirection: 'row' },
  tradeDivider: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: headingHeight,
    height: 1,
    backgroundColor: appColors.rule,
  },
  tradeColumnFirst: { paddingLeft: tableMargin, paddingRight: tradeColumnSpacing / 2 },
  tradeColumnLast: { paddingLeft: tradeColumnSpacing / 2, paddingRight: tableMargin },
  tradeHeadingCell: { height: headingHeight, justifyContent: 'center' },
  tradeCell: { minHeight: 48, paddingVertical: 4, justifyContent: 'center' },
  buttons: { flexDirection: 'row', gap: 8 },
  historyTitle: {
    backgroundColor: appColors.money.historyTitle,
    color: appColors.onFill,
    fontSize: 20,
    fontWeight: 'bold',
    padding: 12,
  },
});

// Never change, so created once.
const note = (
  <Text style={styles.note}>
    Note:{' '}
    <Text style={styles.warning}>
      If you win 4 trades you will get 10% of your capital. Make sure you have enough capital to
      trade. Minimum $100 is recommended.
    </Text>
  </Text>
);

const historyTitle = <Text style={styles.historyTitle}>Trade History</Text>;
