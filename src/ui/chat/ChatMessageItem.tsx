/*
 * Draws one chat message: a row aligned by sender, the body, and for some messages the time below.
 * ChatMessageItem settles side, avatar and time, then MessageBody picks the form from the
 * message's type: text bubble, picture, sticker or, for everything else, a file box. Neither holds
 * state; taps on a picture or file hand the message's content, used as an address, to the caller's
 * callbacks. The list index serves both the test ids and the choice of the message that shows a
 * time.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type ScreenUtil, useScreenUtil } from '../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import { colors } from '../../theme';
import { Loader } from '../../widgets/loaderWidget';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { fileBoxName } from './chatFiles';
import { MessageType } from './chatLayout';
import type { ChatListModel } from './ChatListModel';
import { sendTimeText } from './chatTime';
import { PICTURE_NOT_AVAILABLE, stickerPicture } from './stickers';

/**
 * Stands beside each message of the peer; the peer's own picture is not used here.
 */
const DEFAULT_USER = require('../../../assets/images/defaultUser.png');

export interface ChatMessageItemProps {
  /** 0 is the newest message, drawn lowest. */
  index: number;
  /**
   * Its content means different things by type: the text itself, a picture's address, a sticker's
   * name or a file's address.
   */
  message: ChatListModel;
  /**
   * Decided by the caller. It sets the side, the colours, the picture size and whether avatar and
   * time can appear.
   */
  own: boolean;
  onOpenPicture: (address: string) => void;
  onOpenFile: (address: string) => void;
}

/** One message, the user's own on the right, the peer's on the left. */
export function ChatMessageItem({
  index,
  message,
  own,
  onOpenPicture,
  onOpenFile,
}: ChatMessageItemProps) {
  const su = useScreenUtil();
  // Prefix for the ids of the parts, such as chat.message.0.text or chat.message.0.time.
  const testID = `chat.message.${index}`;
  // Just the newest message can carry a time, and just when it is the peer's. If the newest is the
  // user's own, no message shows one; the empty text stands for "no time" below.
  const time = index === 0 && !own ? sendTimeText(message.timestamp) : '';
  return (
    <View testID={testID} style={{ paddingHorizontal: su.w(10), paddingVertical: su.h(5) }}>
      <View style={[styles.row, own ? styles.right : styles.left]}>
        {own ? null : (
          <Image
            accessibilityLabel=""
            source={DEFAULT_USER}
            style={{
              width: su.r(30),
              height: su.r(30),
              borderRadius: su.r(15),
              marginRight: su.w(8),
            }}
          />
        )}
        <MessageBody
          message={message}
          own={own}
          testID={testID}
          su={su}
          onOpenPicture={onOpenPicture}
          onOpenFile={onOpenFile}
        />
      </View>
      {time === '' ? null : (
        <Text
          testID={`${testID}.time`}
          style={[styles.time, { fontSize: su.sp(12), marginLeft: su.w(40), marginTop: su.h(4) }]}
        >
          {time}
        </Text>
      )}
    </View>
  );
}

/**
 * Tests the known types in turn and returns at the first match; what is left over becomes a file
 * box.
 */
function MessageBody({
  message,
  own,
  testID,
  su,
  onOpenPicture,
  onOpenFile,
}: Omit<ChatMessageItemProps, 'index'> & { testID: string; su: ScreenUtil }) {
  const localizations = useLocalizations();
  const { content, type } = message;
  if (type === MessageType.text) {
    // All corners are rounded first, then the one at the bottom on the sender's side is set to 0.
    // That style must stay last in the array, or borderRadius would be the only one at work.
    const corner = su.r(15);
    return (
      <View
        style={[
          styles.bubble,
          {
            maxWidth: su.w(250),
            backgroundColor: own ? colors.textSecondary : colors.accent,
            borderRadius: corner,
            paddingHorizontal: su.w(15),
            paddingVertical: su.h(10),
          },
          own ? { borderBottomRightRadius: 0 } : { borderBottomLeftRadius: 0 },
        ]}
      >
        <Text testID={`${testID}.text`} style={[styles.bubbleText, { fontSize: su.sp(14) }]}>
          {content}
        </Text>
      </View>
    );
  }
  // The box has a fixed size, so the row keeps its height while the picture loads or after it
  // fails. The whole box is pressable, also in those two states.
  if (type === MessageType.picture) {
    // Own pictures are drawn slightly smaller, 180 against 200 before scaling.
    const size = su.r(own ? 180 : 200);
    return (
      <Pressable
        testID={`${testID}.picture`}
        accessibilityRole="button"
        accessibilityLabel={getTranslated(localizations, 'picture')}
        onPress={() => onOpenPicture(content)}
        style={[styles.pictureBox, { width: size, height: size, borderRadius: su.r(8) }]}
      >
        <NetworkPicture
          testID={`${testID}.picture.image`}
          uri={content}
          placeholder={
            <View style={styles.loading}>
              <Loader size={su.r(40)} />
            </View>
          }
          failedPlaceholder={
            <Image
              accessibilityLabel=""
              testID={`${testID}.picture.notAvailable`}
              source={PICTURE_NOT_AVAILABLE}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
            />
          }
        />
      </Pressable>
    );
  }
  // The content is a name looked up among the bundled pictures, not an address, so nothing is
  // loaded from the network and there is no tap action.
  if (type === MessageType.sticker) {
    return (
      <Image
        testID={`${testID}.sticker`}
        accessibilityLabel={getTranslated(localizations, 'picture')}
        source={stickerPicture(content)}
        contentFit="contain"
        style={{ width: su.r(100), height: su.r(100) }}
      />
    );
  }
  // Reached by any type number not handled above, so a message of an unfamiliar type still shows
  // as a file rather than vanishing. The box shows a name derived from the address, while the tap
  // passes the full address on.
  const name = fileBoxName(content);
  return (
    <Pressable
      testID={`${testID}.file`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onOpenFile(content)}
      style={[
        styles.fileBox,
        { width: su.r(150), height: su.r(150), padding: su.r(8) },
        own ? styles.ownFile : styles.peerFile,
      ]}
    >
      <Text testID={`${testID}.file.name`} style={[styles.fileName, { fontSize: su.sp(14 * 1.2) }]}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * The row aligns its children at the bottom, so the avatar sits at the foot of a tall message. The
 * picture box hides its overflow because the rounded corners would otherwise not clip the picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  right: { justifyContent: 'flex-end' },
  left: { justifyContent: 'flex-start' },
  bubble: {},
  bubbleText: { color: colors.onColour },
  pictureBox: { overflow: 'hidden' },
  loading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fileBox: { alignItems: 'center', justifyContent: 'center' },
  ownFile: { backgroundColor: colors.accent },
  peerFile: { backgroundColor: colors.scrim },
  fileName: { color: colors.onColour, fontWeight: 'bold', textAlign: 'center' },
  time: { color: colors.muted, fontStyle: 'italic' },
});
