import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { log } from '../../helpers/log';
import { pictureAddress } from '../../helpers/pictureAddress';
import { useScreenUtil } from '../../helpers/screenUtil';
import { storedSessionFingerprint } from '../../helpers/sessionData';
import { useBusyAction } from '../../helpers/useBusyAction';
import { useStillShown } from '../../helpers/useStillShown';
import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import { useServices } from '../../platform/appServices';
import type { PickedPhoto } from '../../platform/photoPicker';
import { readHolder } from '../../provider/HolderScope';
import { StaticMapProvider } from '../../provider/StaticMapProvider';
import type { RootStackParamList } from '../../routers';
import { colors } from '../../theme';
import { ChasingDots, dialogLoader } from '../../widgets/loaderWidget';
import { PageAppBar } from '../../widgets/PageAppBar';
import { dashboardContactUpdate, storedUserRecord } from '../dashboard/contactRecord';
import { downloadFileName, isDownloadAddress } from './chatFiles';
import { ChatInput } from './ChatInput';
import { composeMessage, MessageType, roomKey } from './chatLayout';
import type { ChatListModel } from './ChatListModel';
import { ChatMessageItem } from './ChatMessageItem';
import { chatPictureName } from './chatPictureName';
import { ListingWithPartner } from './ListingWithPartner';
import { PictureZoomDialog } from './PictureZoomDialog';
import type { ContactUpdate } from './RealTimeDataServices';

export type ChatArguments = RootStackParamList['ChatScreen'];

const FIRST_LOAD_MS = 3000;
const PICTURE_QUALITY_PERCENT = 20;
/** What a picture message's push reads. */
export const SHARED_IMAGE_BODY = '\uF4C1 Shared Image';

/** The chat page: an app bar titled with the listing's name over the chat itself. */
export function ChatScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ChatScreen'>>();
  return (
    <View testID="chat" style={styles.page}>
      <PageAppBar testID="chat.appBar" title={params.productName ?? ''} />
      <ChatScreenScreen {...params} />
    </View>
  );
}

/** The peer's contact fields that the chat knows; a field without a value is left as stored. */
function peerContact({ peerMobile, peerName, deviceToken }: ChatArguments): ContactUpdate {
  return {
    ...(peerMobile && { mobileNumber: peerMobile }),
    ...(peerName && { name: peerName }),
    ...(deviceToken && { deviceToken }),
  };
}

/** Whether a message of the room is one between the two users; others are not shown. */
function isBetween(message: ChatListModel, ownId: string, peerId: string): boolean {
  return (
    (message.idFrom === ownId && message.idTo === peerId) ||
    (message.idFrom === peerId && message.idTo === ownId)
  );
}

/**
 * The chat with one user about one listing: the room's messages, newest at the bottom, and the
 * input row that sends texts and pictures. Each message is written into the room and pushed to
 * the peer's device.
 */
export function ChatScreenScreen(args: ChatArguments) {
  const services = useServices();
  const { sp } = services;
  const su = useScreenUtil();
  const localizations = useLocalizations();
  const staticDetails = readHolder(StaticMapProvider);
  const stillShown = useStillShown();
  const files = useBusyAction();
  const { chat } = services;
  // The own id and the room, one for the listing and the two users.
  const [{ ownId, room }] = useState(() => {
    const userId = sp.getInt('user_id');
    const own = userId === undefined ? '' : String(userId);
    return { ownId: own, room: roomKey(args.peerId, own) };
  });
  // The base that the splash or the dashboard loaded; the chat does not ask for it.
  const [imageBase] = useState(() => staticDetails.imageBaseUrl);
  const [firstLoad, setFirstLoad] = useState(true);
  const [shown, setShown] = useState<ChatListModel[]>([]);
  const [text, setText] = useState('');
  const [zoomed, setZoomed] = useState<string>();
  const peerToken = useRef(args.deviceToken);
  const list = useRef<FlatList<ChatListModel>>(null);
  const { peerId, productId, productName, productPrice, productImage, productBy, isFromPush } =
    args;

  useEffect(() => log('imageBaseUrl :', imageBase), [imageBase]);

  // The contact and listing records, the room, the first-load timer.
  useEffect(() => {
    void chat.updateContact(
      ownId,
      dashboardContactUpdate(sp.getString('user_data'), sp.getString('fcmToken')),
    );
    if (isFromPush) {
      // A push carries no token: the peer's own record has it.
      void chat.readContact(peerId).then((record) => {
        const token = record?.deviceToken;
        if (typeof token === 'string' && token !== '') peerToken.current = token;
      });
    } else {
      void chat.updateContact(peerId, peerContact(args));
    }
    // The owner is written only by the chat that knows it; otherwise the stored owner stays.
    void chat.updateProduct({ productId, productName, productPrice, productImage }, productBy);
    const arrived: ChatListModel[] = [];
    let redraw: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = room
      ? chat.followRoom(String(productId), room, (message) => {
          if (!isBetween(message, ownId, peerId)) return;
          arrived.push(message);
          clearTimeout(redraw);
          redraw = setTimeout(() => setShown([...arrived].reverse()), 0);
        })
      : () => {};
    const timer = setTimeout(() => setFirstLoad(false), FIRST_LOAD_MS);
    return () => {
      unsubscribe();
      clearTimeout(redraw);
      clearTimeout(timer);
    };
    // The arguments are the page's own and do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Writes the message into the room and pushes it to the peer. */
  const onSendMessage = (content: string, type: number) => {
    if (content.trim() === '') {
      services.toast('Nothing to send');
      return;
    }
    setText('');
    if (!room) {
      log('No message sent: the chat has no room');
      return;
    }
    const { key, record } = composeMessage({ idFrom: ownId, idTo: peerId, content, type });
    void chat.updateMessage(String(productId), room, key, record);
    const user = storedUserRecord(sp.getString('user_data'));
    const to = peerToken.current;
    if (to) {
      void services.sendPush({
        to,
        body: type === MessageType.picture ? SHARED_IMAGE_BODY : content,
        title: user.name,
        action: `chat with ${user.name ?? ''}`,
        uid: storedSessionFingerprint(sp),
        peerId: ownId,
        peerName: user.name,
        peerMobile: user.mobile,
        deviceToken: sp.getString('fcmToken'),
        productId,
        productName,
        productPrice,
        productImage,
      });
    } else {
      log('No push sent: the peer has no push token');
    }
    if (shown.length > 0) list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  /** Stores the picture and sends its address as a picture message. */
  const savePdf = async (photo: PickedPhoto) => {
    const dialog = dialogLoader();
    try {
      const name = chatPictureName(ownId, services.now(), photo);
      const address = await services.cloudStorage.putPicture(name, photo.uri);
      dialog.close();
      onSendMessage(address, MessageType.picture);
    } catch (error) {
      log('Picture not stored:', error);
      dialog.close();
      services.toast('Uploading Error!');
    }
  };

  /** A picture from the gallery, sent once it is stored. */
  const getFile = () =>
    void files.run(async () => {
      const photo = await services.photoPicker.pickPhoto({
        source: 'gallery',
        qualityPercent: PICTURE_QUALITY_PERCENT,
      });
      if (photo && stillShown()) await savePdf(photo);
    });

  /** Downloads a file message into the download folder. */
  const createFolder = (address: string) =>
    void files.run(async () => {
      if (!isDownloadAddress(address)) {
        log('Not downloaded: not an https address');
        services.toast(getTranslated(localizations, 'somethingWentWrong'));
        return;
      }
      const { fileDownloads } = services;
      try {
        // The first download, which makes the folder, does not open on a tap.
        const existed = await fileDownloads.folderExists();
        if (!existed) await fileDownloads.createFolder();
        await fileDownloads.enqueue(address, downloadFileName(address), { openOnTap: existed });
        services.toast('File Downloaded', 'information');
      } catch (error) {
        log('Download not started:', error);
        services.toast(getTranslated(localizations, 'somethingWentWrong'));
      }
    });

  return (
    <View style={styles.body}>
      {firstLoad ? (
        <View style={styles.centre}>
          <ChasingDots testID="chat.firstLoad" size={su.r(60)} cycleMs={2000} />
        </View>
      ) : (
        <View style={styles.body}>
          <View style={[styles.header, { height: su.h(65), paddingHorizontal: su.w(15) }]}>
            <ListingWithPartner
              testID="chat.header"
              listingPicture={pictureAddress(imageBase, '500x500/', productImage)}
              partnerPicture={undefined}
              productName={productName}
              partnerName={args.peerName}
            />
          </View>
          {shown.length === 0 ? (
            <View style={styles.centre}>
              <Text testID="chat.empty" style={[styles.empty, { fontSize: su.sp(24) }]}>
                Let&apos;s Start your conversation with Admin
              </Text>
            </View>
          ) : (
            <FlatList
              testID="chat.messages"
              ref={list}
              inverted
              data={shown}
              // The arrival order is kept, so a message's place in it stays its key.
              keyExtractor={(_, index) => String(shown.length - 1 - index)}
              renderItem={({ item, index }) => (
                <ChatMessageItem
                  index={index}
                  message={item}
                  own={item.idFrom === ownId}
                  onOpenPicture={setZoomed}
                  onOpenFile={createFolder}
                />
              )}
            />
          )}
        </View>
      )}
      <ChatInput
        text={text}
        onChangeText={setText}
        onSend={() => onSendMessage(text, MessageType.text)}
        onPickPicture={getFile}
      />
      <PictureZoomDialog address={zoomed} onClose={() => setZoomed(undefined)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  header: { justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: colors.tile },
  empty: { textAlign: 'center', color: colors.text },
});
