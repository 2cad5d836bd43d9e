/*
 * Draws the input row of a chat: a round picture button beside a rounded field that holds the text
 * and the send button. It keeps no state of its own; the parent owns the text and gets each edit
 * through onChangeText, while sending and picking go out as bare callbacks. The field stops input
 * at MESSAGE_TEXT_LIMIT, which at three bytes a character is 3000 bytes of the push's 4 KB.
 */
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useScreenUtil } from '../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import { colors } from '../../theme';
import { touchArea } from '../../widgets/touchArea';

/**
 * The longest text a message may hold: its push, whose notification and data may hold 4 KB,
 * carries it beside the sender's and the listing's details, and a character may take three bytes.
 */
export const MESSAGE_TEXT_LIMIT = 1000;

/** The picture button and the text field with its send button. */
export function ChatInput({
  text,
  onChangeText,
  onSend,
  onPickPicture,
}: {
  /**
   * Controlled value: the field shows what the parent holds, so the parent empties it after a send
   * by passing an empty text.
   */
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Called on each press, even with an empty field, and without the text. The parent decides
   * whether there is something to send.
   */
  onSend: () => void;
  onPickPicture: () => void;
}) {
  const localizations = useLocalizations();
  const su = useScreenUtil();
  // Shared by the button and the field so that they line up. Half of it is the corner radius,
  // which makes the button a circle: a height of 45 gives a radius of 22.5.
  const height = su.r(45);
  // Also handed to touchArea, so the send button's touch area is worked out from the size of the
  // icon drawn.
  const icon = su.r(24);
  return (
    <View style={[styles.row, { padding: su.w(8) }]}>
      <Pressable
        testID="chat.pickPicture"
        accessibilityRole="button"
        accessibilityLabel={getTranslated(localizations, 'sendPicture')}
        onPress={onPickPicture}
        style={[styles.pictureButton, { width: height, height, borderRadius: height / 2 }]}
      >
        <Image
          source={require('../../../assets/images/ic_photo.png')}
          style={{ width: icon, height: icon }}
        />
      </Pressable>
      <View
        style={[
          styles.field,
          { height, borderRadius: height / 2, marginLeft: su.w(8), paddingLeft: su.w(16) },
        ]}
      >
        <TextInput
          testID="chat.text"
          value={text}
          onChangeText={onChangeText}
          placeholder="Type here..."
          placeholderTextColor={colors.greyColor}
          maxLength={MESSAGE_TEXT_LIMIT}
          multiline={false}
          accessibilityLabel={getTranslated(localizations, 'message')}
          style={[styles.input, { fontSize: su.sp(15) }]}
        />
        <Pressable
          testID="chat.send"
          accessibilityRole="button"
          accessibilityLabel={getTranslated(localizations, 'send')}
          onPress={onSend}
          style={[styles.send, { marginHorizontal: su.w(10) }, touchArea(icon, icon)]}
        >
          <Image
            source={require('../../../assets/images/ic_send.png')}
            style={{ width: icon, height: icon }}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The input takes the full height of the field, so a tap above or below the text line still
 * focuses it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface },
  pictureButton: { backgroundColor: colors.active, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.active,
  },
  input: { flex: 1, height: '100%', color: colors.text, outlineWidth: 0 },
  send: { alignItems: 'center', justifyContent: 'center' },
});
