import { ScrollView, StyleSheet } from 'react-native';

import type { FAQModel } from '../../model/CategoriesModel';
import { FaqRow } from './toolkitParts';

/** A category's questions, each opening to its answer; the pager draws the app bar. */
export function FAQListScreen({ faqs }: { faqs: FAQModel[] }) {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {faqs.map((faq, i) => (
        <FaqRow key={i} faq={faq} large={false} gap={15} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 15, paddingBottom: 90 },
});
