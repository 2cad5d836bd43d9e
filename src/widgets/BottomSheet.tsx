import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useScreenUtil } from '../helpers/screenUtil';

/**
 * The app's modal bottom sheet: white, with rounded top corners, over a dimmed page; a tap on the
 * page or the back control closes it. It works on the web, where React Native's own dialogs do not.
 */
export function BottomSheet({
  visible,
  onClose,
  testID,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  testID?: string;
  children: ReactNode;
}) {
  const su = useScreenUtil();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.frame}>
        <Pressable
          testID={testID && `${testID}.outside`}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View
          testID={testID}
          style={[styles.sheet, { borderTopLeftRadius: su.r(20), borderTopRightRadius: su.r(20) }]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#FFFFFF' },
});
