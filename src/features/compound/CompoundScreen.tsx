import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { AppBar } from '../../ui/AppBar';
import { AppButton } from '../../ui/AppButton';
import { fieldLabel } from '../../ui/fieldLabel';
import { Page } from '../../ui/Page';
import { TransientMessage } from '../../ui/TransientMessage';
import { appSpacing, formButtonFill } from '../../ui/theme';
import { type CompoundField, useCompoundScreenState } from './useCompoundScreenState';

interface Field {
  name: CompoundField;
  label: string;
  keyboardType: 'decimal-pad' | 'number-pad' | 'numeric';
}

/** Single-line fields that take any text; it is only judged when Calculate is pressed. */
const fields: Field[] = [
  { name: 'capital', label: 'Initial Capital', keyboardType: 'decimal-pad' },
  { name: 'rate', label: 'Interest Rate (%)', keyboardType: 'number-pad' },
  { name: 'period', label: 'Period (Days, Months, or Years)', keyboardType: 'number-pad' },
];

/** Below the button, so the fields above keep their places; empty, they change nothing. */
const optionalFields: Field[] = [
  // A withdrawal is a negative deposit: this keyboard has a minus key.
  { name: 'deposit', label: 'Deposit per period', keyboardType: 'numeric' },
  { name: 'target', label: 'Target capital', keyboardType: 'decimal-pad' },
];

/** The compound-interest form: capital, rate and period, then Calculate; a deposit and a target below. */
export function CompoundScreen() {
  const state = useCompoundScreenState();
  const field = ({ name, label, keyboardType }: Field) => (
    <TextInput
      key={name}
      label={fieldLabel(label)}
      accessibilityLabel={label}
      value={state.texts[name]}
      onChangeText={(text) => state.setText(name, text)}
      // Enter in any field of the form presses Calculate, as in a form on the web.
      onSubmitEditing={state.calculate}
      keyboardType={keyboardType}
      style={styles.field}
    />
  );
  return (
    <Page appBar={<AppBar title="Compound Interest" />}>
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {fields.map(field)}
          <AppButton
            label="Calculate"
            fill={formButtonFill(state.allFieldsFilled)}
            onPress={state.calculate}
            style={styles.button}
          />
          <Text variant="titleSmall" accessibilityRole="header" style={styles.optional}>
            Optional
          </Text>
          {optionalFields.map(field)}
        </ScrollView>
        <TransientMessage bar={state.message} text="Please enter valid values" />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  form: { padding: appSpacing.m },
  field: { marginBottom: appSpacing.s },
  button: { marginTop: 20 },
  optional: { marginTop: 28, marginBottom: appSpacing.xs },
});
