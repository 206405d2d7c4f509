import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View, VirtualizedList } from 'react-native';
import { ActivityIndicator, Text, TextInput } from 'react-native-paper';

import { formatFixed } from '../../lib/amount';
import { AppBar } from '../../ui/AppBar';
import { AppDialog, DialogButton } from '../../ui/AppDialog';
import { fieldLabel } from '../../ui/fieldLabel';
import { Page } from '../../ui/Page';
import { useDialogAnswers } from '../../ui/useDialogAnswers';
import { appSizes, appSpacing, themedStyles, useAppColors, useAppTheme } from '../../ui/theme';
import type { BalanceChange } from './ledgerEntry';
import { maxNoteLength } from './ledgerHistory';
import { useJournalState } from './useJournalState';

const money = (amount: number) => `$${formatFixed(amount, 2)}`;
const percent = (amount: number) => `${formatFixed(amount, 2)}%`;

/**
 * An entry's date and time, balance and change; the change green or red on the page (the dialog's
 * surface is too dark for the design's red).
 */
function EntryFigures({ entry, coloured }: { entry: BalanceChange; coloured: boolean }) {
  const appColors = useAppColors();
  return (
    <View style={styles.figures}>
      <Text variant="bodyMedium">{entry.date.toDayTimeText()}</Text>
      <Text variant="bodyMedium">{money(entry.currentBalance)}</Text>
      <Text
        variant="bodyMedium"
        style={
          coloured ? { color: entry.gainLoss >= 0 ? appColors.gainText : appColors.lossText } : null
        }
      >
        {percent(entry.gainLoss)}
      </Text>
    </View>
  );
}

const JournalEntry = memo(function JournalEntry({
  entry,
  position,
  onOpen,
}: {
  entry: BalanceChange;
  position: number;
  onOpen: (position: number) => void;
}) {
  const { colors } = useAppTheme();
  const ruleStyles = useRuleStyles();
  return (
    // Its name is what it shows: the figures, then the note.
    <Pressable
      role="button"
      onPress={() => onOpen(position)}
      style={({ pressed }) => [
        styles.entry,
        ruleStyles.entry,
        pressed && { backgroundColor: colors.surfaceVariant },
      ]}
      testID="journal-entry"
    >
      <EntryFigures entry={entry} coloured />
      {entry.note === '' ? null : (
        <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
          {entry.note}
        </Text>
      )}
    </Pressable>
  );
});

/** The note dialog of one entry: its figures and a field of several lines. */
function NoteDialog({
  visible,
  entry,
  text,
  onChangeText,
  onSave,
  onCancel,
}: {
  visible: boolean;
  entry: BalanceChange | undefined;
  text: string;
  onChangeText: (text: string) => void;
  onSave: () => void;
  onCancel: () => void;
}) {
  const { accept: save, cancel } = useDialogAnswers(visible, { onAccept: onSave, onCancel });
  return (
    <AppDialog
      visible={visible}
      title="Entry"
      onDismiss={cancel}
      actions={[
        <DialogButton key="cancel" label="Cancel" onPress={cancel} />,
        <DialogButton key="save" label="Save" onPress={save} />,
      ]}
    >
      {entry ? <EntryFigures entry={entry} coloured={false} /> : null}
      <TextInput
        mode="outlined"
        label={fieldLabel('Note')}
        accessibilityLabel="Note"
        value={text}
        onChangeText={onChangeText}
        // A field of several lines keeps Escape to itself in the browser; it closes the dialog.
        onKeyPress={({ nativeEvent }) => {
          if (nativeEvent.key === 'Escape') cancel();
        }}
        multiline
        numberOfLines={4}
        maxLength={maxNoteLength}
        style={styles.noteField}
      />
      <Text variant="bodySmall" style={styles.count}>
        {`${text.length} / ${maxNoteLength}`}
      </Text>
    </AppDialog>
  );
}

const itemCount = (data: readonly BalanceChange[]) => data.length;
/** Newest first. */
const itemAt = (data: readonly BalanceChange[], index: number) => data[data.length - 1 - index]!;

/**
 * The ledger as a journal: every entry newest first with its date and time, balance, change and
 * note. A press on an entry opens its note. Only the entries on screen exist, so a history of any
 * length opens at once.
 */
export function Journal() {
  const state = useJournalState();
  const { entries, openEntry } = state;
  const count = entries.length;
  const renderEntry = useCallback(
    ({ item, index }: { item: BalanceChange; index: number }) => (
      <JournalEntry entry={item} position={count - 1 - index} onOpen={openEntry} />
    ),
    [count, openEntry],
  );

  const header = state.openElsewhere ? (
    <Text variant="bodyMedium" accessibilityLiveRegion="polite" style={styles.notice}>
      The ledger is open in another tab. Close it there to make changes here.
    </Text>
  ) : !state.ready ? (
    <ActivityIndicator accessibilityLabel="Loading the history" style={styles.notice} />
  ) : count === 0 ? (
    <Text variant="bodyLarge" style={styles.notice}>
      No balance is recorded yet.
    </Text>
  ) : undefined;

  return (
    <Page appBar={<AppBar title="Journal" />}>
      <VirtualizedList
        data={entries}
        getItemCount={itemCount}
        getItem={itemAt}
        // An entry's position never changes while it exists, so it keys the entry's row.
        keyExtractor={(_, index) => String(count - 1 - index)}
        renderItem={renderEntry}
        ListHeaderComponent={header}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
      />
      <NoteDialog
        visible={state.editing?.open ?? false}
        entry={state.editedEntry}
        text={state.editing?.text ?? ''}
        onChangeText={state.setNoteText}
        onSave={state.save}
        onCancel={state.cancel}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  entry: {
    paddingHorizontal: appSpacing.m,
    paddingVertical: appSpacing.s,
    gap: appSpacing.xxs,
    minHeight: appSizes.row,
  },
  figures: { flexDirection: 'row', flexWrap: 'wrap', columnGap: appSpacing.m },
  noteField: { marginTop: appSpacing.m, maxHeight: 200 },
  count: { alignSelf: 'flex-end', marginTop: appSpacing.xxs },
  notice: { padding: appSpacing.m },
});

const useRuleStyles = themedStyles((appColors) =>
  StyleSheet.create({
    entry: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: appColors.rule },
  }),
);
