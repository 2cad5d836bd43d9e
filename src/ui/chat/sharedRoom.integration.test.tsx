/** @jest-environment node */
import { fireEvent, waitFor } from '@testing-library/react-native';

import { fakeServices } from '../../testing/fakeServices';
import { openTestDatabase, type TestDatabase } from '../../testing/localDatabase';
import { renderView } from '../../testing/screenHarness';
import { type ChatArguments, ChatScreenScreen } from './ChatScreen';
import { RealTimeDataServices } from './RealTimeDataServices';

// Buyer 5 writes to seller 17 about listing 1042, each on a device of their own, both on one
// local database through the real SDK.
const listing = { productId: 1042, productName: 'Khetmaster 575 DI', productPrice: 525000 };
/**
 * Among the two argument sets only this one carries productBy; the seller's leaves it out. The
 * last assertion rests on that difference, because it checks that '17' survives a write from a
 * chat opened without the owner.
 */
const buyerOpens: ChatArguments = {
  ...listing,
  peerId: '17',
  peerName: 'Asha',
  peerMobile: '9000000317',
  deviceToken: 'token-17',
  productImage: '',
  productBy: '17',
};
const sellerOpens: ChatArguments = { ...listing, peerId: '5', peerName: 'Ravi', productImage: '' };

let db: TestDatabase;
beforeAll(async () => {
  db = await openTestDatabase();
});
afterAll(() => db.close());

/**
 * One simulated phone: each call builds its own services, stored user and database connection, so
 * two devices exchange messages through the shared db and not through common state in memory. The
 * returned helpers read and press that device's own view.
 */
async function device(userId: number, args: ChatArguments) {
  const services = await fakeServices({
    stored: { user_id: userId, user_data: JSON.stringify({ id: userId }) },
  });
  const realtimeDatabase = db.connect();
  const view = await renderView(<ChatScreenScreen {...args} />, {
    services: {
      ...services,
      realtimeDatabase,
      chat: new RealTimeDataServices(realtimeDatabase),
    } as never,
  });
  const texts = () =>
    view.view.queryAllByTestId(/^chat\.message\.\d+\.text$/).map((node) => node.props.children);
  const send = (text: string) => {
    fireEvent.changeText(view.view.getByTestId('chat.text'), text);
    fireEvent.press(view.view.getByTestId('chat.send'));
  };
  return { ...view, texts, send };
}

test('a buyer and a seller read and write one room', async () => {
  const buyer = await device(5, buyerOpens);
  await waitFor(() => expect(buyer.view.getByTestId('chat.empty')).toBeTruthy(), {
    timeout: 5000,
  });
  buyer.send('Is it still for sale?');
  await waitFor(() => expect(buyer.texts()).toEqual(['Is it still for sale?']));

  // The seller opens after the message was written, so its first load has to bring the history and
  // not just later additions.
  const seller = await device(17, sellerOpens);
  await waitFor(() => expect(seller.texts()).toEqual(['Is it still for sale?']), {
    timeout: 5000,
  });
  seller.send('Yes, come and see it');
  await waitFor(() =>
    expect(buyer.texts()).toEqual(['Yes, come and see it', 'Is it still for sale?']),
  );
  // There is no wait here: once the buyer has the reply, its sender must already show it too,
  // newest first.
  expect(seller.texts()).toEqual(['Yes, come and see it', 'Is it still for sale?']);

  const products = (await db.local.value()) as { Products: Record<string, unknown> };
  // A single key proves that both sides met in one room. compareIds puts the shorter number first,
  // so 5 and 17 give '5-17' from either side, where plain text order would give '17-5'.
  expect(Object.keys((products.Products['1042'] as { Chats: object }).Chats)).toEqual(['5-17']);
  // The seller's chat, which does not know the owner, left it as the buyer's wrote it.
  expect(products.Products['1042']).toMatchObject({ productBy: '17' });
}, 20_000);
