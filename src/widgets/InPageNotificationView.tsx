/*
 * Draws a stack of notification cards from a list that the notifications object holds. The outer
 * view decides whether there is anything to draw here; the inner one subscribes to the object and
 * redraws when its list changes. Presses go back to the same object by id. No state is kept here,
 * so a card leaves the screen only when the object's list no longer has it.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appName } from '../helpers/appName';
import { useScreenUtil } from '../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../localization/languageConstants';
import { InPageNotifications } from '../platform/inPageNotifications';
import type { LocalNotifications } from '../platform/localNotificationsTypes';
import { colors } from '../theme';

/**
 * Widens the touch area of the 24 by 24 cross by 10 on each side, to 44 by 44.
 */
const CLOSE_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The app's own notifications where the app draws them (the web build), over every page at the
 * top, newest first. A tap opens the push's chat; the cross closes it. Elsewhere the system
 * draws them and this view is empty.
 */
export function InPageNotificationView({ notifications }: { notifications: LocalNotifications }) {
  // The class check also narrows the type, which gives the list `subscribe`, `shown`, `tap` and
  // `close`. The hooks sit in a separate component, so this early return cannot change their
  // order.
  if (!(notifications instanceof InPageNotifications)) return null;
  return <NotificationList notifications={notifications} />;
}

function NotificationList({ notifications }: { notifications: InPageNotifications }) {
  const localizations = useLocalizations();
  // Spacing, corners and text sizes set in the markup go through this scaler; the numbers in
  // `styles` below stay fixed.
  const su = useScreenUtil();
  // React compares snapshots by identity, so `shown()` must give the same array until the list
  // changes; a new array at each call would redraw without end. The subscribe function is new at
  // each draw, so React subscribes again each time, and `subscribe` must return its own undo.
  const shown = useSyncExternalStore(
    (watcher) => notifications.subscribe(watcher),
    () => notifications.shown(),
  );
  // This return must stay below the hooks, which have to run in the same order whether or not the
  // list is empty.
  if (shown.length === 0) return null;
  // With `box-none` the overlay takes no touches itself, so the page stays usable beside the
  // cards. Cards keep the order of `shown`; nothing is sorted here. The accessible name skips
  // empty texts: an empty title with the body "Hi" is read as "Hi".
  return (
    <View testID="notificationView" pointerEvents="box-none" style={styles.overlay}>
      {shown.map(({ id, title, body }) => (
        // The notification opens from its texts; its close button sits beside that control.
        <View
          key={id}
          testID={`notificationView.item.${id}`}
          style={[
            styles.card,
            {
              marginTop: su.h(8),
              marginHorizontal: su.w(8),
              padding: su.w(12),
              borderRadius: su.r(8),
            },
          ]}
        >
          <Pressable
            testID={`notificationView.item.${id}.open`}
            accessibilityRole="button"
            accessibilityLabel={title || body || appName}
            onPress={() => notifications.tap(id)}
            style={styles.texts}
          >
            <Text
              testID={`notificationView.item.${id}.title`}
              numberOfLines={1}
              style={[styles.title, { fontSize: su.sp(14) }]}
            >
              {title ?? ''}
            </Text>
            <Text
              testID={`notificationView.item.${id}.body`}
              numberOfLines={2}
              style={[styles.body, { fontSize: su.sp(13), marginTop: su.h(2) }]}
            >
              {body ?? ''}
            </Text>
          </Pressable>
          <Pressable
            testID={`notificationView.item.${id}.close`}
            accessibilityRole="button"
            accessibilityLabel={getTranslated(localizations, 'close')}
            hitSlop={CLOSE_SLOP}
            onPress={() => notifications.close(id)}
            style={styles.close}
          >
            <Text style={[styles.cross, { fontSize: su.sp(18) }]}>×</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The overlay sets no bottom, so it is only as tall as its cards. `texts` takes the width left in
 * the row, which keeps the cross at the right edge. The shadow settings serve iOS and the web,
 * `elevation` Android.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderLeftWidth: 4,
    borderLeftColor: colors.active,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  texts: { flex: 1 },
  title: { fontWeight: 'bold', color: colors.textTitle },
  body: { color: colors.textDark },
  close: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  cross: { color: colors.textSecondary, lineHeight: 22 },
});
