import { type ReactNode, useRef } from 'react';
import {
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { useScreenUtil } from '../helpers/screenUtil';
import { useFocusInto } from '../platform/dialogFocus';
import { colors } from '../theme';
import { BusyButton } from './BusyButton';
import { useLayer } from './openLayers';

export interface DialogAction {
  label: string | undefined;
  /** While a promise that it gives runs, the button shows a spinner and ignores taps. */
  onPress: () => Promise<void> | void;
  testID: string;
}

export interface AppDialogProps {
  visible: boolean;
  /** A tap outside the dialog (unless `outsideTapCloses` is false), or the back action. */
  onDismiss: () => void;
  title?: string;
  children?: ReactNode;
  /** Text buttons at the dialog's end, in order. */
  actions: DialogAction[];
  testID: string;
  /** False: a tap outside the dialog does nothing; only the back action dismisses it. */
  outsideTapCloses?: boolean;
  /** The dialog fills the screen, on black, with its content only (a picture view). */
  fullScreen?: boolean;
  /** The name that readers give the dialog when it has no title. */
  label?: string;
}

/**
 * The app's modal dialog: a title, its content and text buttons over a dimmed page, closed by a
 * tap outside it or the back action; or, full-screen, its content alone. It is our own because
 * the system alert does nothing in a browser.
 */
export function AppDialog({
  visible,
  onDismiss,
  title,
  children,
  actions,
  testID,
  outsideTapCloses = true,
  fullScreen = false,
  label,
}: AppDialogProps) {
  const su = useScreenUtil();
  useLayer(visible, onDismiss);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={onDismiss}
      aria-label={title ?? label}
    >
      <View style={styles.backdrop}>
        {/* The dimmed page: a tap on it closes the dialog, as the back action does. */}
        <Pressable
          testID={`${testID}.outside`}
          onPress={outsideTapCloses ? onDismiss : undefined}
          accessible={false}
          importantForAccessibility="no"
          style={StyleSheet.absoluteFill}
        />
        <DialogBox
          testID={testID}
          style={
            fullScreen
              ? styles.fullScreen
              : [
                  styles.box,
                  {
                    width: su.w(280),
                    borderRadius: su.r(8),
                    paddingTop: su.h(20),
                    paddingHorizontal: su.w(20),
                  },
                ]
          }
        >
          {title === undefined ? null : (
            <Text
              testID={`${testID}.title`}
              accessibilityRole="header"
              style={[styles.title, { fontSize: su.sp(18), marginBottom: su.h(12) }]}
            >
              {title}
            </Text>
          )}
          {children}
          <View style={[styles.actions, { paddingVertical: actions.length === 0 ? 0 : su.h(8) }]}>
            {actions.map((action) => (
              <BusyButton
                key={action.testID}
                testID={action.testID}
                label={action.label}
                onPress={action.onPress}
                spinnerColor={colors.active}
                style={[styles.action, { paddingHorizontal: su.w(8) }]}
                textStyle={[styles.actionText, { fontSize: su.sp(14) }]}
              />
            ))}
          </View>
        </DialogBox>
      </View>
    </Modal>
  );
}

/** The dialog itself, which takes the focus when it appears. */
function DialogBox({
  testID,
  style,
  children,
}: {
  testID: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const box = useRef<View>(null);
  useFocusInto(box);
  return (
    <View ref={box} testID={testID} tabIndex={-1} accessibilityViewIsModal style={style}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
  },
  box: { backgroundColor: colors.surface, maxWidth: '90%' },
  fullScreen: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  title: { color: colors.text, fontWeight: '500' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  action: { minHeight: 44, minWidth: 64 },
  actionText: { color: colors.active, fontWeight: '500' },
});
