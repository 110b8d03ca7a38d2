import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from './theme';

export const FREE_TEXT_MAX = 50;

export interface DynamicWidgetProps {
  /** 0-based place of the question in the survey. */
  position: number;
  /** The field's text, kept by the dialog while the step is folded away. */
  text: string;
  onChangeText: (text: string) => void;
  /** A submitted, non-empty text: the question's answer. */
  onSubmitAnswer: (position: number, text: string) => void;
  accessibilityLabel?: string;
}

/**
 * The free-text answer of a survey question. Only the keyboard's submit action
 * records it; an empty text records nothing and leaves an earlier answer.
 */
export function DynamicWidget({ position, text, onChangeText, onSubmitAnswer, accessibilityLabel }: DynamicWidgetProps) {
  return (
    <View style={styles.box}>
      <TextInput
        accessibilityLabel={accessibilityLabel}
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={() => {
          if (text !== '') onSubmitAnswer(position, text);
        }}
        maxLength={FREE_TEXT_MAX}
        autoCorrect
        spellCheck
        keyboardType="default"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        style={styles.input}
      />
      <Text style={styles.counter}>{`${text.length}/${FREE_TEXT_MAX}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 8 },
  input: { color: Colors.black, fontSize: 14, borderBottomWidth: 1, borderBottomColor: Colors.greyMedium, paddingVertical: 6 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: Colors.textSecondary, marginTop: 2 },
});
