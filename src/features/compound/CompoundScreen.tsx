import { ScrollView, StyleSheet, View } from 'react-native';
import { Snackbar, TextInput } from 'react-native-paper';

import { AppBar } from '../../ui/AppBar';
import { AppButton } from '../../ui/AppButton';
import { Page } from '../../ui/Page';
import { useCompoundScreenState } from './useCompoundScreenState';

const messageDuration = 4000;

interface FieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType: 'decimal-pad' | 'number-pad';
}

/** A single-line field that takes any text; it is only judged when Calculate is pressed. */
function Field({ label, value, onChangeText, keyboardType }: FieldProps) {
  return (
    <TextInput
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      style={styles.field}
    />
  );
}

/** The compound-interest form: capital, rate and period, then Calculate. */
export function CompoundScreen() {
  const state = useCompoundScreenState();
  return (
    <Page appBar={<AppBar title="Compound Interest" />}>
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Field
            label="Initial Capital"
            value={state.capitalText}
            onChangeText={state.setCapitalText}
            keyboardType="decimal-pad"
          />
          <Field
            label="Interest Rate (%)"
            value={state.rateText}
            onChangeText={state.setRateText}
            keyboardType="number-pad"
          />
          <Field
            label="Period (Days, Months, or Years)"
            value={state.periodText}
            onChangeText={state.setPeriodText}
            keyboardType="number-pad"
          />
          <AppButton
            label="Calculate"
            fill={state.buttonFill}
            onPress={state.calculate}
            style={styles.button}
          />
        </ScrollView>
        <Snackbar
          key={state.message.key}
          visible={state.message.visible}
          onDismiss={state.message.dismiss}
          duration={messageDuration}
        >
          Please enter valid values
        </Snackbar>
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  form: { padding: 16 },
  field: { marginBottom: 12 },
  button: { marginTop: 20 },
});
