/*
 * Draws the two text fields of the add-account form with Add and Cancel beneath them. The form is
 * controlled: both texts come in as props and each edit goes out through the change callbacks, so
 * the parent must pass the changed text back for it to stay in the field. Checking, trimming and
 * storing the values happen outside this component.
 */
import { StyleSheet, View } from 'react-native';

import { FloatLabelTextField } from '../../components/FloatLabelTextField';
import { FormButton } from '../../components/FormButton';
import { FormCard } from '../../components/FormCard';
import { SIDE_MARGIN } from '../../components/sideMargin';
import { trans } from '../../core/foundation/translation';

export interface ManualFormProps {
  hostName: string;
  hostUrl: string;
  /**
   * Shows the Add button as busy. Cancel doesn't depend on it and can still be pressed, so the
   * parent must be ready for `onCancel` in the middle of an add.
   */
  adding: boolean;
  onHostNameChange: (text: string) => void;
  onHostUrlChange: (text: string) => void;
  onAdd: () => void;
  onCancel: () => void;
}

/** The company name and host URL as the driver typed them or the chosen company gave them. */
export function ManualForm(props: ManualFormProps) {
  const { hostName, hostUrl, adding, onHostNameChange, onHostUrlChange, onAdd, onCancel } = props;
  return (
    <View style={styles.form}>
      <FormCard>
        <FloatLabelTextField
          testID="newAccount.name"
          accessibilityLabel={trans('companyName')}
          placeholder={trans('companyName')}
          value={hostName}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onChangeTextValue={onHostNameChange}
        />
        <FloatLabelTextField
          testID="newAccount.url"
          accessibilityLabel={trans('hostUrl')}
          placeholder={trans('hostUrl')}
          value={hostUrl}
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onChangeTextValue={onHostUrlChange}
          noBorder
        />
      </FormCard>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <FormButton
            testID="newAccount.add.button"
            glyph="md-checkmark"
            text={trans('btnAccountAdd')}
            busy={adding}
            onPress={onAdd}
          />
        </View>
        <View style={styles.button}>
          <FormButton
            testID="newAccount.cancel.button"
            kind="secondary"
            text={trans('btnAccountCancel')}
            onPress={onCancel}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on both button wrappers gives Add and Cancel equal widths, whatever the length of
 * their translated texts.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: SIDE_MARGIN, paddingTop: 4 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 28 },
  button: { flex: 1 },
});
