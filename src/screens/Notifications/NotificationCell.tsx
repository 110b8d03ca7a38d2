import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Tappable } from '../../animatedWidgets/Tappable';
import { NetworkConstantsUtil } from '../../apiHandler/NetworkConstant';
import { t } from '../../application_localizations';
import { Colors } from '../../util/theme';
import { getdate, isUnread, type NotificationEntry, plainText } from './notificationList';

/**
 * Strip colour of a read card; an unread one has the theme colour.
 */
export const READ_STRIP = Colors.textSecondary;
/**
 * Background of a read card; an unread one is white.
 */
export const READ_CARD = Colors.greyPale;

/** The picture of a notification, in a theme-coloured circle of radius 40. */
export function NotificationImage({ imageUrl }: { imageUrl: string | undefined }) {
  // An undefined and an empty imageUrl both leave the bare circle. Without this check an empty one
  // would request the base address itself.
  return (
    <View style={styles.circle} testID="notification-circle">
      {imageUrl ? (
        <Image source={{ uri: NetworkConstantsUtil.baseImageUrl + imageUrl }} style={styles.image} testID="notification-image" />
      ) : null}
    </View>
  );
}

/**
 * The card reports two separate presses and leaves their meaning to the parent.
 */
export interface NotificationCellProps {
  entry: NotificationEntry;
  onPress: () => void;
  onMore: () => void;
}

/** One card of the centre; the strip and the card turn grey once the notification is read. */
export function NotificationCell({ entry, onPress, onMore }: NotificationCellProps) {
  const { height } = useWindowDimensions();
  const n = entry.notification;
  const unread = isUnread(n);
  // The card and its More button lie side by side: no control inside another.
  return (
    <View testID={`notification-card-${n.id ?? ''}`} style={[styles.card, { height: height * 0.18, backgroundColor: unread ? Colors.white : READ_CARD }]}>
      <Tappable accessibilityRole="button" testID={`notification-${n.id ?? ''}`} onPress={onPress} style={styles.open}>
        <View testID="notification-strip" style={[styles.strip, { backgroundColor: unread ? Colors.theme : READ_STRIP }]} />
        <NotificationImage imageUrl={n.imageUrl} />
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
              {n.title ?? ''}
            </Text>
            <Text style={styles.date}>{getdate(n.createdAt)}</Text>
          </View>
          <Text style={styles.body} numberOfLines={3} ellipsizeMode="tail">
            {plainText(n.body)}
          </Text>
        </View>
      </Tappable>
      <Tappable accessibilityRole="button" accessibilityLabel={t('MoreOptions_text')} hitSlop={8} onPress={onMore} style={styles.more}>
        <Text style={styles.moreIcon}>⋮</Text>
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginVertical: 4,
    borderRadius: 6,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  strip: { width: 8, alignSelf: 'stretch' },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    marginHorizontal: 10,
    backgroundColor: Colors.theme,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  image: { width: 80, height: 80 },
  texts: { flex: 1, paddingVertical: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: 14, fontWeight: 'bold', color: Colors.black },
  date: { fontSize: 14, fontWeight: 'bold', fontStyle: 'italic', color: Colors.black, marginLeft: 6 },
  body: { fontSize: 12, color: Colors.black, marginTop: 4 },
  more: { paddingHorizontal: 6, alignSelf: 'center' },
  moreIcon: { fontSize: 24, color: Colors.black },
});
