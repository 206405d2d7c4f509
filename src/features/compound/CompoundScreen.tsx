import { ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { AppBar } from '../../ui/AppBar';
import { AppButton } from '../../ui/AppButton';
import { fieldLabel } from '../../ui/fieldLabel';
import { Page } from '../../ui/Page';
import { TransientMessage } from '../../ui/TransientMessage';
import { appSpacing, formButtonFill } from '../../ui/theme';
import { type CompoundField, useCompoundScreenState } from './useCompoundScreenState';

/** Single-line fields that take any text; it is only judged when Calculate is pressed. */
const fields: {
  name: CompoundField;
  label: string;
  keyboardType: 'decimal-pad' | 'number-pad';
}[] = [
  { name: 'capital', label: 'Initial Capital', keyboardType: 'decimal-pad' },
  { name: 'rate', label: 'Interest Rate (%)', keyboardType: 'number-pad' },
  { name: 'period', label: 'Period (Days, Months, or Years)', keyboardType: 'number-pad' },
];

/** The compound-interest form: capital, rate and period, then Calculate. */
export function CompoundScreen() {
  const state = useCompoundScreenState();
  return (
    <Page appBar={<AppBar title="Compound Interest" />}>
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {fields.map(({ name, label, keyboardType }) => (
            <TextInput
              key={name}
              label={fieldLabel(label)}
              accessibilityLabel={label}
              value={state.texts[name]}
              onChangeText={(text) => state.setText(name, text)}
              keyboardType={keyboardType}
              style={styles.field}
            />
          ))}
          <AppButton
            label="Calculate"
            fill={formButtonFill(state.allFieldsFilled)}
            onPress={state.calculate}
            style={styles.button}
          />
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
});
